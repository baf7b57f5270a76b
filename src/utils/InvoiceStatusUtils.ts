/*
 * Turns an invoice status into the label, colour, background and icon of its badge. All four start
 * from one table keyed by the status name. Background and icon are not listed there but follow
 * from the colour being red, so they appear together or not at all.
 */
import type { InvoiceStatus } from '@/gencode/graphql/invoiceOperations';
import { translate, type TranslationKey } from '@/l10n';
import type { StatusBadge } from '@/models/StatusBadge';
import { withOpacity } from '@/theme/VaxelTheme';
import { statusColors } from '@/utils/statusColors';

const { green, orange, red, lightGrey: grey } = statusColors;

type Look = { key?: TranslationKey; color: string };

/** Every label is shown in capitals; the key of an expired invoice is in capitals already. */
const looks: Record<InvoiceStatus['name'], Look> = {
  open: { key: 'common.pending_status', color: orange },
  pendingManualApproval: { key: 'common.pending_manual_approval_status', color: orange },
  rejected: { key: 'common.rejected_status', color: red },
  paid: { key: 'common.paid_status', color: green },
  cancelled: { key: 'common.cancelled_status', color: red },
  expired: { key: 'common.expired_status_all_caps', color: red },
  overdue: { key: 'common.overdue_status', color: red },
  forgiven: { key: 'common.forgiven_status', color: green },
  closed: { key: 'common.closed_status', color: red },
  unknown: { color: grey },
};

export const InvoiceStatusUtils = {
  label(status: InvoiceStatus): string {
    const { key } = looks[status.name];
    // Returned as translated, without the conversion to capitals below; the assertion holds
    // because the expired entry has a key.
    if (status.name === 'expired') return translate(key!);
    // Without a key the status name itself is the label, so unknown reads "UNKNOWN".
    return (key ? translate(key) : status.name).toUpperCase();
  },

  color(status: InvoiceStatus): string {
    return looks[status.name].color;
  },

  /** Only the failed states are set off by a background and a warning sign. */
  backgroundColor(status: InvoiceStatus): string | undefined {
    const { color } = looks[status.name];
    // The colour is the test here and in icon: changing an entry to or from red also adds or
    // removes its background and warning sign.
    return color === red ? withOpacity(red, 0.15) : undefined;
  },

  icon(status: InvoiceStatus): StatusBadge | undefined {
    return looks[status.name].color === red ? 'roundedWarning' : undefined;
  },
};
