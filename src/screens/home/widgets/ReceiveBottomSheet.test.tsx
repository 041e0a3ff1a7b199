/*
 * Renders the receive sheet with its clipboard, share, haptics and banner modules mocked, so the
 * tests can see what it asks of them and choose how they answer. The QR encoder is real and loaded
 * beforehand. The cases cover the warning text and accessibility links, the properties given to
 * the QR code, and the confirmation that follows a copy or a share, including when those fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showBanner } from '@/components/showBanner';
import { copyText } from '@/services/platform/clipboard';
import { shareText } from '@/services/platform/share';
import { ScreenSize } from '@/utils/screenSize';
import { ReceiveBottomSheet } from './ReceiveBottomSheet';
import type { CoinKey } from '@/api/models/keys';
import { QrCode, qrEncoder } from './QrCode';
import { haptics } from '@/services/platform/haptics';

jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/stores/testSupport/iconMock'),
);
jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/services/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/services/platform/haptics', () => ({
  haptics: { success: jest.fn(), copy: jest.fn(), scanned: jest.fn(), warning: jest.fn() },
}));

const ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';

const copyMock = copyText as jest.Mock;
const shareMock = shareText as jest.Mock;
/**
 * Keeps only the message and colour of each banner call, leaving out the screen context passed
 * between them.
 */
const banners = () => (showBanner as jest.Mock).mock.calls.map((call) => [call[0], call[2]?.color]);

// The encoder is already here, as it is once the sheet has been opened before.
beforeAll(() => qrEncoder.load());

beforeEach(() => {
  // The sheet's sizes are scaled from the screen, so it is fixed here; at this size the QR code's
  // side comes to 280.
  ScreenSize.init({ width: 414, height: 896 });
  jest.mocked(haptics.copy).mockClear();
  // Copy and share are fully reset because some tests replace their answers. The banner mock is
  // only cleared, since a reset could take away the resolved promise its factory gave it.
  copyMock.mockReset().mockResolvedValue(undefined);
  shareMock.mockReset().mockResolvedValue('shared');
  (showBanner as jest.Mock).mockClear();
});

function mount(coinKey: CoinKey = 'matic') {
  render(<ReceiveBottomSheet address={ADDRESS} coinKey={coinKey} />);
}

describe('ReceiveBottomSheet', () => {
  it.each([
    ['matic', 'Polygon (MATIC) on the Polygon PoS chain'],
    ['avax', 'Avalanche (AVAX) on the Avalanche C-Chain'],
    ['bnb', 'BNB on the BNB Smart Chain'],
    ['btc', 'Bitcoin (BTC) on the Bitcoin network'],
    ['usdt', 'Tether (USDT)'],
  ] as [CoinKey, string][])('shows the address and warns to send only %s: %s', (key, coin) => {
    mount(key);
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    expect(
      screen.getByText(
        `Send only ${coin} to this address. Sending any other coins may result in permanent loss`,
      ),
    ).toBeTruthy();
  });

  it('offers the QR code to readers as the image "qr code" described by the address', () => {
    mount();
    const qr = screen.getByRole('image', { name: 'qr code' });
    expect(qr.props.accessibilityHint).toBe(ADDRESS);
    // On the web the description is the address text itself.
    const described = qr.props['aria-describedby'];
    // The hint covers readers that take text, and this link needs the two ids to be equal.
    expect(screen.getByText(ADDRESS).props.nativeID).toBe(described);
    for (const name of ['Copy', 'Share']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('draws the address unchanged as a low-correction QR code with a 10 px clear margin', async () => {
    mount();
    expect(screen.getByLabelText('qr code')).toBeTruthy();
    expect(screen.UNSAFE_getByType(QrCode).props).toMatchObject({
      value: ADDRESS,
      level: 'L',
      margin: 10,
    });
    // The side is a scaled number, so it is compared with a tolerance instead of exactly.
    expect(screen.UNSAFE_getByType(QrCode).props.size).toBeCloseTo(280, 6);
    expect(screen.getByTestId('qr-code-drawing')).toBeTruthy();
  });

  it.each([
    ['the icon in the circle', 'content-copy'],
    ['the caption', 'Copy'],
  ])(
    'copies the address from %s and confirms each copy with its own banner',
    async (_part, target) => {
      mount();
      // The press lands on a text inside the button, and the testing library walks up to the
      // nearest handler, so icon and caption both reach the same one.
      const press = () => fireEvent.press(screen.getByText(target));
      // The async act lets the clipboard promise and the banner that follows it settle before the
      // next press.
      await act(async () => press());
      await act(async () => press());
      expect(copyMock.mock.calls).toEqual([[ADDRESS], [ADDRESS]]);
      expect(haptics.copy).toHaveBeenCalledTimes(2);
      expect(banners()).toEqual([
        ['Address copied to clipboard', 0xff3c38e3],
        ['Address copied to clipboard', 0xff3c38e3],
      ]);
    },
  );

  it('shows nothing when the clipboard refuses the text', async () => {
    // The rejection skips the confirmation step, so neither the banner nor the haptic may appear.
    copyMock.mockRejectedValue(new Error('denied'));
    mount();
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(copyMock).toHaveBeenCalledWith(ADDRESS);
    expect(banners()).toEqual([]);
    expect(haptics.copy).not.toHaveBeenCalled();
  });

  // Only the answer 'copied' brings a banner; an opened share sheet and a failure both stay
  // silent.
  it.each([
    ['a share sheet opens', () => Promise.resolve('shared'), []],
    ['the share sheet fails', () => Promise.reject(new Error('unsupported')), []],
    [
      'the address went to the clipboard instead',
      () => Promise.resolve('copied'),
      [['Address copied to clipboard', 0xff3c38e3]],
    ],
  ])('shares just the address; banners when %s', async (_case, answer, expected) => {
    shareMock.mockImplementation(answer);
    mount();
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(shareMock.mock.calls).toEqual([[ADDRESS]]);
    expect(banners()).toEqual(expected);
    // Even for 'copied' the sheet does not call the clipboard itself: it relies on the share
    // service's report.
    expect(copyMock).not.toHaveBeenCalled();
  });
});
