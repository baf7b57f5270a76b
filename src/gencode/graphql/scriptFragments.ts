// Written by `npm run generate:api` from scriptFragments.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
import {
  field,
  fragmentMixin,
  type InstanceOf,
  type MixinShape,
  responseClass,
} from '@/gencode/graphql/codec';
import { graphqlFragment } from '@/gencode/graphql/documents';
import { PreloadedScript, ScriptParameterType, ScriptRevisionStatus } from '@/gencode/graphql/enums';

export const SCRIPT_PARAMETER_DETAILS_FRAGMENT = graphqlFragment(`
  fragment ScriptParameterDetails on ScriptParameterDetails {
    fieldName
    valueType
    readableName
    description
    defaultValue
    options
  }
`);

export const ScriptParameterDetailsMixin = fragmentMixin(
  'ScriptParameterDetailsMixin',
  SCRIPT_PARAMETER_DETAILS_FRAGMENT,
  {
    fieldName: field.text,
    valueType: field.enum(ScriptParameterType),
    readableName: field.text.orNull,
    description: field.text.orNull,
    defaultValue: field.text.orNull,
    options: field.list(field.text.orNull).orNull,
  },
);
export type ScriptParameterDetailsMixin = MixinShape<typeof ScriptParameterDetailsMixin>;

export const SCRIPT_REVISION_FRAGMENT = graphqlFragment(
  `
  fragment ScriptRevision on ScriptRevision {
    id
    body
    status
    parameters {
      ...ScriptParameterDetails
    }
    createdAt
    updatedAt
    errors {
      message
    }
    warnings {
      message
    }
    infos {
      message
    }
  }
`,
  [SCRIPT_PARAMETER_DETAILS_FRAGMENT],
);

export const ScriptRevisionMixin$ScriptParameterDetails = responseClass(
  'ScriptRevisionMixin$ScriptParameterDetails',
  {},
  { mixins: [ScriptParameterDetailsMixin] },
);
export type ScriptRevisionMixin$ScriptParameterDetails = InstanceOf<
  typeof ScriptRevisionMixin$ScriptParameterDetails
>;

export const ScriptRevisionMixin$ScriptError = responseClass('ScriptRevisionMixin$ScriptError', {
  message: field.text,
});
export type ScriptRevisionMixin$ScriptError = InstanceOf<typeof ScriptRevisionMixin$ScriptError>;

export const ScriptRevisionMixin = fragmentMixin('ScriptRevisionMixin', SCRIPT_REVISION_FRAGMENT, {
  id: field.text,
  body: field.text,
  status: field.enum(ScriptRevisionStatus),
  parameters: field.list(field.object(ScriptRevisionMixin$ScriptParameterDetails).orNull),
  createdAt: field.dateTime,
  updatedAt: field.dateTime,
  errors: field.list(field.object(ScriptRevisionMixin$ScriptError).orNull),
  warnings: field.list(field.object(ScriptRevisionMixin$ScriptError).orNull),
  infos: field.list(field.object(ScriptRevisionMixin$ScriptError).orNull),
});
export type ScriptRevisionMixin = MixinShape<typeof ScriptRevisionMixin>;

export const SCRIPT_FRAGMENT = graphqlFragment(
  `
  fragment Script on Script {
    id
    name
    notes
    latestVersionNumber
    preloadedScript
    latestValid {
      ...ScriptRevision
    }
  }
`,
  [SCRIPT_REVISION_FRAGMENT],
);

export const ScriptMixin$ScriptRevision = responseClass(
  'ScriptMixin$ScriptRevision',
  {},
  { mixins: [ScriptRevisionMixin] },
);
export type ScriptMixin$ScriptRevision = InstanceOf<typeof ScriptMixin$ScriptRevision>;

export const ScriptMixin = fragmentMixin('ScriptMixin', SCRIPT_FRAGMENT, {
  id: field.text,
  name: field.text,
  notes: field.text.orNull,
  latestVersionNumber: field.int.orNull,
  preloadedScript: field.enum(PreloadedScript).orNull,
  latestValid: field.object(ScriptMixin$ScriptRevision).orNull,
});
export type ScriptMixin = MixinShape<typeof ScriptMixin>;
