// Written by `npm run generate:api` from scriptFragments.graphql and sandbox/schema.graphql: edit those
// (or scripts/generateApi.config.ts) and run it again, never this file.
/**
 * Strategy scripts: a script with its latest valid revision, a revision with its validation
 * messages, and one tunable parameter of a script, which the run details carry as well.
 */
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
    description: field.text.orNull /** Text whatever the value type. */,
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
  updatedAt: field.dateTime /** One validation message; errors, warnings and infos alike. */,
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
  preloadedScript: field.enum(PreloadedScript).orNull /** Null while the script has no valid revision. */,
  latestValid: field.object(ScriptMixin$ScriptRevision).orNull,
});
export type ScriptMixin = MixinShape<typeof ScriptMixin>;
