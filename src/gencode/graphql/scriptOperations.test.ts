/*
 * Checks both directions of the preloaded script query: the variables it writes and the typed
 * result that `parse` builds from plain JSON. The request is built once and shared, as are the
 * sample script and the revision nested in it; cases derive variants by spreading these into new
 * objects, so no case changes what another reads. They run from a full answer, through unknown and
 * null values that still parse, to answers that must raise a `DecodingFault`.
 */
import { PreloadedScript, ScriptRevisionStatus } from '@/gencode/graphql/enums';
import { GetPreloadedScriptArguments, GetPreloadedScriptQuery } from '@/gencode/graphql/scriptOperations';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

const request = new GetPreloadedScriptQuery(
  new GetPreloadedScriptArguments({ type: PreloadedScript.setupLong }),
);

/**
 * The parameter leaves out `readableName` and `description`, which are nullable, so the reading
 * case can show absent keys coming back as null.
 */
const revision = {
  id: 'rev-1',
  body: 'strategy()',
  status: 'VALID',
  parameters: [{ fieldName: 'length', valueType: 'INTEGER', defaultValue: '14', options: null }],
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-01-02T00:00:00Z',
  errors: [],
  warnings: [{ message: 'slow' }],
  infos: [],
};
const script = { id: 's1', name: 'Long', preloadedScript: 'SETUP_LONG', latestValid: revision };

describe('the preloaded script', () => {
  it('sends the kind of setup', () => {
    expect(request.variables.toJson()).toEqual({ type: 'SETUP_LONG' });
  });

  it('reads a script with its latest valid revision', () => {
    const read = request.parse({ me: { preloadedScript: script } }).me.preloadedScript;
    expect(read?.preloadedScript).toBe(PreloadedScript.setupLong);
    expect(read?.latestValid?.status).toBe(ScriptRevisionStatus.valid);
    expect(read?.latestValid?.parameters[0]?.toJson()).toEqual({
      fieldName: 'length',
      valueType: 'INTEGER',
      readableName: null,
      description: null,
      defaultValue: '14',
      options: null,
    });
  });

  // A name without a member reads as `unknown`, while null stays null, so callers can tell the two
  // apart.
  it.each([
    [{ ...script, preloadedScript: 'SOMETHING_ELSE' }, PreloadedScript.unknown],
    [{ ...script, preloadedScript: null }, null],
  ])('reads the kind of %j', (json, kind) => {
    expect(request.parse({ me: { preloadedScript: json } }).me.preloadedScript?.preloadedScript).toBe(kind);
  });

  it.each([
    [{ me: { preloadedScript: null } }, null],
    [{ me: { preloadedScript: { ...script, latestValid: null } } }, null],
  ])('reads %j without a script or revision', (data, value) => {
    // The chain gives undefined when the script itself is null; `?? null` folds that into the null
    // of a missing revision, so one expectation serves both rows.
    expect(request.parse(data).me.preloadedScript?.latestValid ?? null).toBe(value);
  });

  // A required list may be empty but not absent, hence the row without `infos`. The last row fails
  // on the number 1, since an option is text or null.
  it.each([
    ['no me', {}],
    ['a null me', { me: null }],
    [
      'a revision without infos',
      { me: { preloadedScript: { ...script, latestValid: { ...revision, infos: undefined } } } },
    ],
    [
      'a revision without a status',
      { me: { preloadedScript: { ...script, latestValid: { ...revision, status: null } } } },
    ],
    [
      'a parameter without a value type',
      {
        me: {
          preloadedScript: { ...script, latestValid: { ...revision, parameters: [{ fieldName: 'x' }] } },
        },
      },
    ],
    [
      'an option that is not text',
      {
        me: {
          preloadedScript: {
            ...script,
            latestValid: { ...revision, parameters: [{ fieldName: 'x', valueType: 'STRING', options: [1] }] },
          },
        },
      },
    ],
  ])('fails to parse with %s', (_, data) => {
    expect(() => request.parse(data)).toThrow(DecodingFault);
  });
});
