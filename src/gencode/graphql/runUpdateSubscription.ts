// Written by `npm run generate:api` from runUpdateSubscription.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * The live updates of one run over the websocket: its id, status, error text and figures, one update
 * per message.
 */
import {
  argumentsClass,
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  requestClass,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlDocument, graphqlFragment } from '@/gencode/graphql/documents';
import { ExecutionStatus } from '@/gencode/graphql/enums';
import { MEASUREMENTS_FRAGMENT, MeasurementsMixin } from '@/gencode/graphql/marketFragments';

/**
 * Subscribes to one run and decodes each message into an update with four fields. The arguments
 * supply the id, the document spreads the fragment below, and the root class hands the `execution`
 * object to a class built from `ExecutionSubscriptionDataMixin`. The fragment and the mixin
 * describe the same selection and have to be changed together.
 */
export const EXECUTION_SUBSCRIPTION_DATA_FRAGMENT = graphqlFragment(
  `
  fragment ExecutionSubscriptionData on Execution {
    id
    status
    error
    measurements {
      ...Measurements
    }
  }
`,
  [MEASUREMENTS_FRAGMENT],
);

/**
 * Distinct from the measurements class of the run lists, though both take their fields from
 * `MeasurementsMixin`, so a change to that mixin reaches lists and live updates alike.
 */
export const ExecutionSubscriptionDataMixin$Measurements = responseClass(
  'ExecutionSubscriptionDataMixin$Measurements',
  {},
  { mixins: [MeasurementsMixin] },
);
export type ExecutionSubscriptionDataMixin$Measurements = InstanceOf<
  typeof ExecutionSubscriptionDataMixin$Measurements
>;

/** One live update of a run. */
export const ExecutionSubscriptionDataMixin = fragmentMixin(
  'ExecutionSubscriptionDataMixin',
  EXECUTION_SUBSCRIPTION_DATA_FRAGMENT,
  {
    id: field.text,
    status: field.enum(ExecutionStatus),
    error: field.text.orNull,
    measurements: field.object(ExecutionSubscriptionDataMixin$Measurements).orNull,
  },
);
/**
 * Describes the fields shared by every class that lists this mixin, for code that only needs an
 * update's values.
 */
export type ExecutionSubscriptionDataMixin = MixinShape<typeof ExecutionSubscriptionDataMixin>;

/**
 * Wraps the single id in a list, as the server field `execution` takes `ids`. The required `ID!`
 * means a subscription cannot be opened without naming a run.
 */
export const GET_EXECUTION_SUBSCRIPTION_DOCUMENT = graphqlDocument(
  `
  subscription GetExecution($id: ID!) {
    execution(ids: [$id]) {
      ...ExecutionSubscriptionData
    }
  }
`,
  [EXECUTION_SUBSCRIPTION_DATA_FRAGMENT],
);

/**
 * Inherits the mixin's mixed strictness: an update without a `status` fails, an unknown status
 * text reads as `unknown`, and a missing `id` reads as null.
 */
export const GetExecution$Subscription$Execution = responseClass(
  'GetExecution$Subscription$Execution',
  {},
  { mixins: [ExecutionSubscriptionDataMixin] },
);
export type GetExecution$Subscription$Execution = InstanceOf<typeof GetExecution$Subscription$Execution>;

/**
 * `execution` is null both for `{ execution: null }` and for `{}`. Such a message reads without a
 * fault, so listeners have to treat null as nothing to apply.
 */
export const GetExecution$Subscription = responseClass('GetExecution$Subscription', {
  execution: field.object(GetExecution$Subscription$Execution).orNull,
});
export type GetExecution$Subscription = InstanceOf<typeof GetExecution$Subscription>;

export const GetExecutionArguments = argumentsClass('GetExecutionArguments', { id: field.text });

export type GetExecutionArguments = InstanceOf<typeof GetExecutionArguments>;

/**
 * Carries no call options, unlike the live-run query with its timeout and retry. An instance takes
 * the arguments, offers them as `variables`, and turns message data into the root class with
 * `parse`.
 */
export const GetExecutionSubscription = requestClass('GetExecutionSubscription', {
  document: GET_EXECUTION_SUBSCRIPTION_DOCUMENT,
  operationName: 'GetExecution',
  result: GetExecution$Subscription,
  arguments: GetExecutionArguments,
});
export type GetExecutionSubscription = InstanceOf<typeof GetExecutionSubscription>;
