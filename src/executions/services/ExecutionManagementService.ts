import type { ExecutionStatus } from '@/gencode/graphql/enums';
import type { Execution } from '@/models/Execution';
import type { IntentCall } from '@/service/moneyAction';

/**
 * The one place that changes a run on the back end. Stop, close and resume give the updated run,
 * or nothing when the back end refused; archive and restore raise `GenericException` then. A
 * request that fails outright reaches the caller as the client's error. Callers refresh their
 * own screens afterwards. Each change is one intent of the user's, whose `call` every send of it
 * carries. Start-up registers one implementation under this type.
 */
export abstract class ExecutionManagementService {
  abstract init(): Promise<ExecutionManagementService>;
  /** `status` says how an open position is handled; null for none. */
  abstract stopExecution(
    id: string,
    status: ExecutionStatus | null,
    call: IntentCall,
  ): Promise<Execution | undefined>;
  abstract closePosition(id: string, call: IntentCall): Promise<Execution | undefined>;
  abstract resumeExecution(id: string, call: IntentCall): Promise<Execution | undefined>;
  abstract archiveExecution(id: string, call: IntentCall): Promise<void>;
  abstract restoreExecution(id: string, call: IntentCall): Promise<void>;
}
