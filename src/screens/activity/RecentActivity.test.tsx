/*
 * Renders the token page's recent activity and the send sheet's recent recipients over a log
 * filled through fakes, and calls `byDay` directly. The fakes and the current wallet are set
 * before each test and taken away after it, because the components find their wallet through that
 * shared state. Each rendering test fills the log with `logged` first and renders afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showBanner } from '@/components/showBanner';
import type { ActivityEntry } from '@/api/models/activityEntry';
import { RecentRecipients } from '@/screens/home/send/RecentRecipients';
import { setCurrentWalletId } from '@/stores/currentWalletId';
import { installFakes } from '@/stores/testSupport/fakes';
import { renderScreen } from '@/stores/testSupport/renderScreen';
import { locator } from '@/serviceLocator';
import { copyText } from '@/services/platform/clipboard';
import { RecentActivity } from './RecentActivity';
import { byDay } from './activityTime';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

const WALLET = 'w-test-1';
/**
 * Long enough to be shortened: rows show its first six and last four characters, `bc1qre…0001`.
 */
const TO = 'bc1qreceiveraddress0001';
/**
 * The fields are read as local time and `byDay` turns the ISO text back into local time, so the
 * expected days hold in whatever zone the tests run. Month 0 is January.
 */
const at = (day: number, hour: number) => new Date(2027, 0, day, hour, 5).toISOString();

/** Puts transfers in the log as the send flow would: begun, then ended. */
async function logged(...ends: [Partial<ActivityEntry>, ActivityEntry['status']][]) {
  const log = locator.get('ActivityLog');
  // Awaited one after another, so the last argument becomes the newest entry.
  for (const [fields, status] of ends) {
    const entry = await log.begin(WALLET, {
      coin: fields.coin ?? 'btc',
      amount: fields.amount ?? 0.1,
      usd: fields.usd ?? 4200,
      recipient: fields.recipient ?? TO,
    });
    // A 'sending' entry is left as `begin` made it.
    if (status !== 'sending') await log.finish(WALLET, entry, status, fields.message);
  }
}

beforeEach(() => {
  installFakes();
  setCurrentWalletId(WALLET);
  // The mock is made once for the whole file, so earlier calls are dropped here.
  jest.mocked(showBanner).mockClear();
});

afterEach(() => {
  setCurrentWalletId(undefined);
  locator.reset();
});

describe('Recent activity on the token page', () => {
  it('says "No activity yet" when nothing of the coin was sent from here', async () => {
    // The log holds an entry, but of another coin: the empty text has to come from the coin
    // filter.
    await logged([{ coin: 'eth', recipient: '0xabc' }, 'sent']);
    renderScreen(<RecentActivity coin="btc" />);
    expect(await screen.findByText('No activity yet')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("lists the coin's last five, newest first, with outcome, amount, recipient and time", async () => {
    // Eight entries go in. Without the eth one, newest first, the amounts are 0.25, 0.1, 5, 4, 3,
    // 2, 1, and the cut at five drops 2 and 1.
    await logged(
      ...Array.from({ length: 5 }, (_, i): [Partial<ActivityEntry>, 'sent'] => [
        { amount: i + 1 },
        'sent',
      ]),
      [{ coin: 'eth', recipient: '0xabc' }, 'sent'],
      [{ amount: 0.1, message: 'Insufficient btc balance' }, 'notSent'],
      [{ amount: 0.25 }, 'unknown'],
    );
    renderScreen(<RecentActivity coin="btc" />);
    await screen.findByText('Recent activity');
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows).toHaveLength(5);
    // Only the first three parts of each label are compared; the time that follows depends on when
    // the test runs.
    expect(rows.map((label: string) => label.split(', ').slice(0, 3))).toEqual([
      ['Status unknown', '0.25 BTC', 'to bc1qre…0001'],
      ['Not sent', '0.1 BTC', 'to bc1qre…0001'],
      ['Sent', '5.0 BTC', 'to bc1qre…0001'],
      ['Sent', '4.0 BTC', 'to bc1qre…0001'],
      ['Sent', '3.0 BTC', 'to bc1qre…0001'],
    ]);
    expect(screen.queryByText('No activity yet')).toBeNull();
  });

  it.each([
    ['notSent', 'Insufficient btc balance'],
    ['unknown', 'Check your balance'],
  ] as const)(
    'a tap on a %s entry shows the whole address, copy, %s and the value then',
    async (status, note) => {
      // Both cases store the same message, yet the unknown one must show "Check your balance"
      // instead. The 6558 is shown as it was logged, not multiplied by the amount of 0.1.
      await logged([{ usd: 6558, message: 'Insufficient btc balance' }, status]);
      renderScreen(<RecentActivity coin="btc" />);
      fireEvent.press(await screen.findByRole('button', { name: /^(Not sent|Status unknown)/ }));
      expect(screen.getByText(TO)).toBeTruthy();
      expect(screen.getByText(note)).toBeTruthy();
      expect(screen.getByText('Value then: $6558.00')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Copy address' }));
      expect(copyText).toHaveBeenCalledWith(TO);
      await waitFor(() =>
        expect(showBanner).toHaveBeenCalledWith('Address copied to clipboard', 'homeToken', {
          color: 0xff3c38e3,
        }),
      );
    },
  );
});

describe('recent recipients in the send sheet', () => {
  it('offers the three last recipients of the coin, shortened, named by the whole address', async () => {
    const picked = jest.fn();
    // The refused recipient is skipped while the unknown one counts, since that transfer may have
    // gone out. That leaves four, and the oldest falls past the limit of three.
    await logged(
      [{ recipient: 'bc1qoldestaddress000000' }, 'sent'],
      [{ recipient: 'bc1qthirdaddress0000003' }, 'sent'],
      [{ recipient: 'bc1qsecondaddress000002' }, 'unknown'],
      [{ recipient: 'bc1qrefusedaddress00009' }, 'notSent'],
      [{ recipient: TO }, 'sent'],
    );
    renderScreen(<RecentRecipients coin="btc" onPick={picked} />);
    const buttons = await screen.findAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      TO,
      'bc1qsecondaddress000002',
      'bc1qthirdaddress0000003',
    ]);
    expect(screen.getByText('bc1qse…0002')).toBeTruthy();
    fireEvent.press(buttons[1]!);
    expect(picked).toHaveBeenCalledWith('bc1qsecondaddress000002');
  });

  it('shows nothing for a coin never sent from here', async () => {
    await logged([{}, 'sent']);
    renderScreen(<RecentRecipients coin="eth" onPick={jest.fn()} />);
    // An absent element proves something only once the wallet's entries are there to be filtered.
    await waitFor(() => expect(locator.get('ActivityLog').entries(WALLET)).toBeDefined());
    expect(screen.queryByTestId('recent-recipients')).toBeNull();
  });
});

describe('byDay', () => {
  it('groups runs of the same local day, in the order given', () => {
    // The middle two are 23 hours apart on one day; the first two are ten hours apart but on
    // different days.
    const entries = [{ at: at(4, 9) }, { at: at(3, 23) }, { at: at(3, 0) }, { at: at(1, 12) }];
    expect(byDay(entries).map(({ day, entries: of }) => [day, of.length])).toEqual([
      ['4 January 2027', 1],
      ['3 January 2027', 2],
      ['1 January 2027', 1],
    ]);
  });
});
