/*
 * Checks the share dialog of a trade from the header wording through to the file handed to the
 * share sheet. View capture, temporary files and sharing are replaced by recording fakes, which
 * must be installed before rendering because the view starts a share by itself. The signed-in
 * account decides what the referral footer and its QR code carry. Further cases make the capture
 * or the share fail, and render an open trade that has no usable price.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { AuthService } from '@/auth/services/AuthService';
import { testAccount } from '@/auth/models/testing';
import { ShareTradeView } from '@/executions/components/ShareTradeView';
import { orderJson, tradeRow } from '@/executions/components/tradeTesting';
import { shareTradeHeader } from '@/executions/models/shareTradeCard';
import { run } from '@/executions/controllers/performanceTesting';
import { installRecordingShare } from '@/platform/share/testing';
import { installRecordingTempFiles } from '@/platform/tempFiles/testing';
import { installRecordingViewCapture } from '@/platform/viewCapture/testing';
import { ConfigurationService } from '@/service/ConfigurationService';
import { FakeAuthService } from '@/service/graphql/testing';
import { put, resetRegistry } from '@/service/registry';
import { StaticConfigurationService } from '@/service/StaticConfigurationService';

const HOST = 'https://app.vaxel.test';

/**
 * Must run before rendering: the card looks up the account in the registry while it draws. Passing
 * null gives an account without promoter details, the case in which the footer has no referral
 * code.
 */
function signIn(promoterDetails: { defaultRefId: string } | null) {
  const auth = new FakeAuthService();
  auth.holdAccount(testAccount({ promoterDetails }));
  put(AuthService, auth);
  put(ConfigurationService, new StaticConfigurationService({ webAppBaseUrl: HOST }));
}

async function renderShared() {
  render(<ShareTradeView trade={tradeRow({ id: 't-7' })} execution={run('run-1')} />);
  // The first share starts on the next frame.
  await waitFor(() => expect(screen.queryByTestId('shareTradeView-sharing')).toBeNull());
}

afterEach(() => resetRegistry());

// A run takes precedence over a bot: with both, the text still says "my" and ends in "with". A bot
// alone turns the ending into "by", and with neither it reads "this trade with". Profitability
// only inserts the word "profitable".
describe('the share card header', () => {
  it.each([
    [{ hasRun: true, hasBot: true, isProfitable: true }, 'Check out my profitable trade with'],
    [{ hasRun: true, hasBot: false, isProfitable: false }, 'Check out my trade with'],
    [{ hasRun: false, hasBot: true, isProfitable: false }, 'Check out this trade by'],
    [{ hasRun: false, hasBot: true, isProfitable: true }, 'Check out this profitable trade by'],
    [{ hasRun: false, hasBot: false, isProfitable: false }, 'Check out this trade with'],
  ])('reads %p as "%s"', (subject, header) => {
    expect(shareTradeHeader(subject)).toBe(header);
  });
});

describe('ShareTradeView', () => {
  it('shares the card as "share_trade_<id>.png" at once, and again on the button, overwriting the file', async () => {
    signIn({ defaultRefId: 'ABC' });
    const capture = installRecordingViewCapture();
    const temp = installRecordingTempFiles();
    const share = installRecordingShare();
    await renderShared();
    // The automatic share has to be recorded before the button is pressed, so that the two shares
    // are counted one after the other.
    await waitFor(() => expect(share.files).toHaveLength(1));
    fireEvent.press(screen.getByTestId('shareTradeButton'));
    await waitFor(() => expect(share.files).toHaveLength(2));
    // The name comes from the trade id alone, so t-7 yields the same name twice. The file then
    // holds png-2, the picture of the second capture, which shows that the first was overwritten
    // and not kept beside it.
    expect(temp.writes).toEqual(['share_trade_t-7.png', 'share_trade_t-7.png']);
    expect(temp.files.get('share_trade_t-7.png')).toBe('png-2');
    expect(share.files[1]).toEqual({ uri: 'file:///cache/share_trade_t-7.png', mimeType: 'image/png' });
    expect(capture.captures[0]).toEqual({ delayMs: 300 });
  });

  it('puts the referral code in the footer and its sign-up link in a low-correction QR code', async () => {
    signIn({ defaultRefId: 'ABC' });
    installRecordingViewCapture();
    installRecordingTempFiles();
    installRecordingShare();
    await renderShared();
    // The view draws the card twice, once off screen for the capture and once in the dialog, so
    // lookups inside the card use the getAll queries and take the first match. A getBy query would
    // throw on two matches.
    const codes = screen.UNSAFE_getAllByType(QRCode);
    expect(codes[0]!.props).toMatchObject({ value: `${HOST}/register?fpr=ABC`, ecl: 'L' });
    expect(screen.getAllByTestId('referralFooter-text')[0]).toHaveTextContent('Referral Code: ABC');
  });

  it('without a promoter the footer carries the motto and the plain sign-up link', async () => {
    signIn(null);
    installRecordingViewCapture();
    installRecordingTempFiles();
    installRecordingShare();
    await renderShared();
    expect(screen.UNSAFE_getAllByType(QRCode)[0]!.props.value).toBe(`${HOST}/register`);
    expect(screen.getAllByTestId('referralFooter-text')[0]).toHaveTextContent('Trade. Invest. Community.');
  });

  it.each([
    ['the capture', () => installRecordingViewCapture(new Error('no picture'))],
    ['the share sheet', () => (installRecordingViewCapture(), installRecordingShare(new Error('dismissed')))],
  ])('takes the overlay down when %s fails', async (_, failing) => {
    signIn(null);
    installRecordingTempFiles();
    installRecordingShare();
    // Runs after the plain share recorder is installed, so that the failing fake is the one in
    // place when the view renders. The share sheet case also installs a working capture, so that
    // the flow gets as far as sharing.
    failing();
    await renderShared();
    await waitFor(() => expect(screen.queryByTestId('shareTradeView-sharing')).toBeNull());
    expect(screen.getByTestId('shareTradeButton')).toBeTruthy();
  });

  it('shows "-" for an entry whose orders have no fill price and no exit column for an open trade', async () => {
    signIn(null);
    installRecordingViewCapture();
    installRecordingTempFiles();
    installRecordingShare();
    // The only order is a buy whose fill price is the text NaN, and no run is passed. The entry
    // column must still appear, with a dash for its price, while the exit column is left out
    // altogether.
    render(
      <ShareTradeView trade={tradeRow({ isClosed: false }, [orderJson('BUY', { filledPrice: 'NaN' })])} />,
    );
    await waitFor(() => expect(screen.queryByTestId('shareTradeView-sharing')).toBeNull());
    expect(screen.getAllByTestId('shareTradeCard-entry-price')[0]).toHaveTextContent('-');
    expect(screen.queryByTestId('shareTradeCard-exit')).toBeNull();
  });
});
