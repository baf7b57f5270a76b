import type { ExecutionMixin } from '@/gencode/graphql/runListFragment';
import type { GraphQLResult } from '@/service/graphql/GraphQLOperation';

/** The runs of one answer with its errors; an answer without the list is unreadable. */
export type RunPageAnswer = {
  runs: readonly (ExecutionMixin | null)[] | null | undefined;
  errors: GraphQLResult<unknown>['errors'];
};
