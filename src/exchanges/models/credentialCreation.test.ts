/*
 * Pins down what the key form's typed texts turn into before they are sent: a label made from the
 * exchange's name and the key's tail, and the input built around it. The label works on the raw
 * text while the sent values are trimmed, so the two are checked apart and then together. An
 * exchange's extra fields must come out null wherever it does not ask for them.
 */
import {
  credentialCreation,
  credentialName,
  type CredentialFields,
} from '@/exchanges/models/credentialCreation';
import { Exchange } from '@/gencode/graphql/enums';

/**
 * Both extra fields start out empty, so a case names just the values it is about.
 */
const fields = (values: Partial<CredentialFields>): CredentialFields => ({
  apiKey: 'KEY',
  secret: 'SECRET',
  passphrase: '',
  subAccount: '',
  ...values,
});

describe('credentialName', () => {
  // The tail is 8 characters: '123456789' loses its first digit, while a key of 8 or fewer appears
  // whole.
  test.each([
    ['a long key', 'AKIA1234567890abcdef', 'Binance.com Spot ****90abcdef'],
    ['a key one longer than the tail', '123456789', 'Binance.com Spot ****23456789'],
    ['a key as long as the tail', '12345678', 'Binance.com Spot ****12345678'],
    ['a short key', 'abc', 'Binance.com Spot ****abc'],
    ['a key with a trailing blank and line break', 'ABCDEFGHIJK \n', 'Binance.com Spot ****FGHIJK \n'],
    ['a key of four', 'abcd', 'Binance.com Spot ****abcd'],
    ['a key of one', 'a', 'Binance.com Spot ****a'],
    ['an empty key', '', 'Binance.com Spot ****'],
  ])('labels %s by its last characters as typed', (_, key, label) => {
    expect(credentialName(Exchange.binance, key)).toBe(label);
  });
});

describe('credentialCreation', () => {
  test.each<
    [
      string,
      Exchange,
      Partial<CredentialFields>,
      { passphrase: string | null; subAccountName: string | null },
    ]
  >([
    [
      'Kraken drops both extra fields',
      Exchange.kraken,
      { passphrase: 'p', subAccount: 'sub' },
      { passphrase: null, subAccountName: null },
    ],
    [
      'a blank sub-account is null',
      Exchange.ftxFutures,
      { subAccount: '   ' },
      { passphrase: null, subAccountName: null },
    ],
    [
      'the FTX sub-account is trimmed',
      Exchange.ftxFutures,
      { subAccount: ' sub ', passphrase: 'p' },
      { passphrase: null, subAccountName: 'sub' },
    ],
    [
      'the Coinbase passphrase is trimmed',
      Exchange.coinbase,
      { passphrase: '  p ', subAccount: 'sub' },
      { passphrase: 'p', subAccountName: null },
    ],
  ])('%s', (_, exchange, values, extras) => {
    // Compares the two extra fields alone; the next test checks the whole input.
    expect(credentialCreation(exchange, fields(values)).toJson()).toMatchObject(extras);
  });

  it('sends the key and secret trimmed but names the credential by the key as typed', () => {
    // The typed key has 13 characters, so its last 8 are FGHIJK, the space and the line break.
    const input = credentialCreation(Exchange.binance, fields({ apiKey: 'ABCDEFGHIJK \n', secret: '\tS1 ' }));
    expect(input.toJson()).toEqual({
      name: 'Binance.com Spot ****FGHIJK \n',
      exchange: 'BINANCE',
      apiKey: 'ABCDEFGHIJK',
      apiSecret: 'S1',
      passphrase: null,
      subAccountName: null,
    });
  });
});
