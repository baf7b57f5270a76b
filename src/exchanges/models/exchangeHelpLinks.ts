/** Articles that the key form's notes point to. */
export const exchangeHelpLinks = {
  binanceKeyExpiration: 'https://help.vaxel.com/articles/binance-api-key-expiration',
  krakenFundsOnHold: 'https://support.kraken.com/hc/en-us/articles/funds-on-hold',
} as const;
