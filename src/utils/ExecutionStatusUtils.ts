/*
 * Gives an execution status its label, text colour and background. Label and colour come from one
 * table keyed by the status name, while the background is decided by the name itself. The label is
 * translated on each call and not stored, so it follows a change of language.
 */
import type { ExecutionStatus } from '@/gencode/graphql/enums';
import { translate, type TranslationKey } from '@/l10n';
import { ColorUtils } from '@/utils/ColorUtils';
import { statusColors } from '@/utils/statusColors';

const { grey, green, red } = statusColors;

/**
 * The key is optional because the unknown status has a colour but no label.
 */
type StatusLook = { key?: TranslationKey; color: string };

const statuses: Record<ExecutionStatus['name'], StatusLook> = {
  pending: { key: 'common.pending_status', color: grey },
  running: { key: 'common.live_status', color: green },
  ended: { key: 'common.ended_status', color: grey },
  failed: { key: 'common.failed_status', color: red },
  cancelled: { key: 'common.cancelled_status', color: grey },
  liquidated: { key: 'common.liquidated_status', color: grey },
  stopping: { key: 'common.stopping_status', color: grey },
  stoppingClosemarket: { key: 'common.stopping_close_market_status', color: grey },
  stoppingNextclose: { key: 'common.stopping_next_close_status', color: grey },
  deleting: { key: 'common.deleting_status', color: grey },
  unknown: { color: red },
};

export const ExecutionStatusUtils = {
  /** The status as run tiles and headers name it, in the current language. */
  name(status: ExecutionStatus): string {
    const { key } = statuses[status.name];
    // A status without a key gives an empty text, and translate is not called.
    return key ? translate(key) : '';
  },

  color(status: ExecutionStatus): string {
    // Red does not imply a background: unknown is red like failed, yet stays transparent.
    return statuses[status.name].color;
  },

  /** Only a failed run is set off by a background. */
  backgroundColor(status: ExecutionStatus): string {
    return status.name === 'failed' ? ColorUtils.failedExecutionBackgroundColor : 'transparent';
  },
};
