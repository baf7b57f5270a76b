import { bugReporter } from '@/platform/bugReporter';
import { errorReporter, type BeforeSend, type ReportEvent } from '@/platform/errorReporter';
import { redactBreadcrumb, redactUrl } from '@/utils/redactSecrets';

/** Asks the event filter to send repeats of an event only now and then. */
export class SentryEventHint {
  constructor(
    readonly eventName: string,
    readonly sampled: boolean,
    readonly sampleRate: number,
  ) {}
}

/** The dashboard's warning about unreadable realized profits: the first is sent, then one in a hundred. */
export const PORTFOLIO_CURRENT_REALIZED_PROFITS_HINT = new SentryEventHint(
  'PortfolioCurrentRealizedProfits',
  true,
  0.01,
);

const CLOSED_STREAM_ERROR = {
  type: 'StateError',
  value: 'Bad state: Cannot add new events after calling close',
};

/** Builds the event filter; its memory of hinted events lasts as long as the filter. */
export function createBeforeSend(random: () => number = Math.random): BeforeSend {
  const loggedEvents = new Set<string>();
  return (event: ReportEvent, hint?: unknown) => {
    const first = event.exceptions?.[0];
    if (first?.type === CLOSED_STREAM_ERROR.type && first.value === CLOSED_STREAM_ERROR.value) return null;
    if (!(hint instanceof SentryEventHint)) return event;
    if (loggedEvents.has(hint.eventName) && !(random() < hint.sampleRate)) return null;
    loggedEvents.add(hint.eventName);
    return event;
  };
}

/**
 * Keys in addresses (the news API takes its key as the "token" parameter) never reach a
 * report: the SDK's own breadcrumbs (fetch, navigation, console) pass through here as well as
 * the app's, with their message and every value of their data.
 */
export { redactBreadcrumb };

/**
 * `stripMarketDataQuery` takes the query off addresses on the market-data vendor's base, whose
 * key travels in the query under a name that is no secret's.
 */
export async function startErrorReporting(
  dsn: string,
  stripMarketDataQuery?: (url: string) => string,
): Promise<void> {
  const redactAddress = (url: string) => {
    const redacted = redactUrl(url);
    return stripMarketDataQuery ? stripMarketDataQuery(redacted) : redacted;
  };
  await errorReporter.start({
    dsn,
    beforeSend: createBeforeSend(),
    beforeBreadcrumb: (breadcrumb) => redactBreadcrumb(breadcrumb, redactAddress),
    redactEventRequestUrl: redactAddress,
  });
}

const STACK_LINES = 10;

/** The bug-reporter log entry of a framework error: its description and the first ten stack lines. */
export function frameworkErrorLogEntry(description: string, stack: string): string {
  const pieces = stack.split('\n');
  let trace = pieces.slice(0, STACK_LINES).join('\n');
  if (pieces.length > STACK_LINES) trace += `\n...${pieces.length - STACK_LINES} more`;
  return `Log: ${description}\n${trace}`;
}

/** Every error the UI reports (render failures, uncaught errors) lands here. */
export function reportFrameworkError(error: unknown): void {
  console.error(error);
  logToBugReporter(error);
}

function logToBugReporter(error: unknown): void {
  const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  bugReporter.logError(frameworkErrorLogEntry(description, stack));
}

type GlobalErrorUtils = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/** Installs the framework error handler: uncaught errors also reach the bug reporter's log. */
export function configureErrorReporting(): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    logToBugReporter(error);
    previous(error, isFatal);
  });
}
