/*
 * Runs the payment source query without a network: one request object gives its variables as JSON
 * and parses hand-made response data. The cases pin down which gaps decode to null and which raise
 * a DecodingFault.
 */
import {
  GetPaymentSourceArguments,
  GetPaymentSourceQuery,
  PaymentSourceStatus,
  PaymentSourceType,
} from '@/gencode/graphql/paymentSourceOperations';
import { DecodingFault } from '@/service/graphql/GraphQLOperation';

const request = new GetPaymentSourceQuery(
  new GetPaymentSourceArguments({ type: PaymentSourceType.creditCard }),
);
const card = { id: 'ps1', type: 'CREDIT_CARD', status: 'ACTIVE', name: 'Visa 4242' };

describe('the payment source query', () => {
  it('asks for the credit card as the single variable', () => {
    expect(JSON.stringify(request.variables.toJson())).toBe('{"type":"CREDIT_CARD"}');
  });

  it.each([[{ paymentSource: null }], [{}]])('reads %j as no payment source', (data) => {
    expect(request.parse(data).paymentSource).toBeNull();
  });

  // SEPA and PAUSED are outside the declared members, so both read as unknown instead of failing;
  // a kind the server adds later leaves the source readable.
  it.each([
    [{ type: 'CREDIT_CARD', status: 'EXPIRED' }, PaymentSourceType.creditCard, PaymentSourceStatus.expired],
    [{ type: 'SEPA', status: 'PAUSED' }, PaymentSourceType.unknown, PaymentSourceStatus.unknown],
  ])('reads %j', (kinds, type, status) => {
    const source = request.parse({ paymentSource: { ...card, ...kinds } }).paymentSource!;
    expect(source.type).toBe(type);
    expect(source.status).toBe(status);
  });

  it('writes a missing meta back as null under its key', () => {
    expect(request.parse({ paymentSource: card }).toJson()).toEqual({
      paymentSource: { ...card, meta: null },
    });
  });

  // Tolerance for unknown values does not extend to absent ones: both enum fields are declared
  // without orNull.
  it.each([
    ['no type', { ...card, type: undefined }],
    ['a null status', { ...card, status: null }],
  ])('fails on a source with %s', (_, source) => {
    expect(() => request.parse({ paymentSource: source })).toThrow(DecodingFault);
  });

  // Unlike the enums, a text field declared without orNull gives null here when its key is
  // missing.
  it('holds a missing name as null', () => {
    expect(request.parse({ paymentSource: { ...card, name: undefined } }).paymentSource?.name).toBeNull();
  });
});
