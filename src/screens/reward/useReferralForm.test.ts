/*
 * Drives the referral form hook from typing a code to the balance and banner that follow. Most
 * cases run the real data source over a replaced fetch, so address encoding and answer parsing are
 * tested along with the hook; two hand in a bare object instead. `mountForm` puts the source into
 * the locator and renders the hook, `submitCode` types and sends, and the checks read the form,
 * the recorded addresses and the banner titles. The locator and the banner mock are shared by the
 * tests, so they are reset around each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showBanner } from '@/components/showBanner';
import type { JsonValue } from '@/api/models/json';
import { deferred, installFakes } from '@/stores/testSupport/fakes';
import { FakeNavigationShown } from '@/stores/testSupport/renderScreen';
import type { TokenSource } from '@/api/tokenSource';
import { TokenSourceImpl } from '@/api/tokenSourceImpl';
import { locator } from '@/serviceLocator';
import { Outcome } from '@/api/outcome';
import { useReferralForm } from './useReferralForm';

jest.mock('@/components/showBanner', () => ({ showBanner: jest.fn(() => Promise.resolve()) }));

/**
 * The checks compare whole addresses with this base plus a path, so a code that escaped its
 * segment would show.
 */
const REFERRAL_BASE = 'https://referral.test';

interface Answer {
  status: number;
  body: unknown;
}

/** A referral endpoint behind the real data source; it records every address asked for. */
function referralEndpoint(
  answer: Answer | (() => Answer),
  contentType = 'application/json',
  text: (body: unknown) => string = JSON.stringify,
) {
  const sent: string[] = [];
  const source = new TokenSourceImpl({
    referralApiUrl: REFERRAL_BASE,
    priceApiUrl: 'https://price.test',
    // The address is recorded before the answer is worked out. A function answer is called per
    // request, which lets a test change the reply between two submissions.
    fetchFn: async (url) => {
      sent.push(url);
      const { status, body } = typeof answer === 'function' ? answer() : answer;
      return new Response(text(body), { status, headers: { 'content-type': contentType } });
    },
  });
  return { source, sent };
}

function mountForm(tokenSource: TokenSource) {
  const fakes = installFakes();
  locator.replace('TokenSource', tokenSource);
  const { result } = renderHook(() => useReferralForm(), { wrapper: FakeNavigationShown });
  // `form` is a function because each render returns a new object. A form held from an earlier
  // render would submit the code of that render.
  return { form: () => result.current, navigation: fakes.navigation };
}

/**
 * Typing and submitting need an `act` each: `submit` closes over the code of its render, so the
 * new code must be rendered before `form()` is read again.
 */
async function submitCode(form: () => ReturnType<typeof useReferralForm>, code: string) {
  act(() => form().setCode(code));
  await act(() => form().submit());
}

const banners = () => jest.mocked(showBanner).mock.calls.map((call) => call[0]);

beforeEach(() => {
  jest.mocked(showBanner).mockClear();
});

// Takes the test's token source out again, so the next test does not inherit it.
afterEach(() => {
  locator.reset();
});

describe('submitting a code', () => {
  it('is submitting until the endpoint answers, then holds the balance it answered', async () => {
    const answer = deferred<Outcome<JsonValue | undefined>>();
    const submitReferral = jest.fn(() => answer.promise);
    const { form } = mountForm({ submitReferral } as unknown as TokenSource);
    expect([form().balanceText, form().submitting]).toEqual(['', false]);

    act(() => form().setCode(' TERVANI25 '));
    // The submission is started but not awaited here. Its answer is still open, so awaiting it
    // would never end, and the submitting state could not be looked at.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = form().submit();
    });
    expect(form().submitting).toBe(true);
    expect(submitReferral).toHaveBeenCalledWith(' TERVANI25 ');

    // Resolving and awaiting inside one `act` lets the balance and the cleared flag render before
    // the checks.
    await act(async () => {
      answer.resolve(Outcome.success('25'));
      await done;
    });
    expect([form().balanceText, form().submitting]).toEqual(['25', false]);
    expect(banners()).toEqual(['success']);
  });

  it('after a refused code holds the empty balance again and is no longer submitting', async () => {
    // The closure reads this variable at each request, so the assignment further down turns the
    // second submission into a refusal.
    let answer: Answer = { status: 200, body: { balance: '25' } };
    const { form } = mountForm(referralEndpoint(() => answer).source);

    await submitCode(form, 'WELCOME');
    expect(form().balanceText).toBe('25');

    answer = { status: 404, body: { message: 'Invalid referral code' } };
    await submitCode(form, 'NOPE');
    expect([form().balanceText, form().submitting]).toEqual(['', false]);
    expect(banners()).toEqual(['success', 'failed to submit referral']);
  });

  it.each([
    ['an empty code as an empty segment', '', '/api/referral/'],
    ['spaces as typed, not trimmed', ' A1 ', '/api/referral/%20A1%20'],
    ['"../x" as one segment', '../x', '/api/referral/..%2Fx'],
    ['"a/b" as one segment', 'a/b', '/api/referral/a%2Fb'],
    ['a query mark inside the segment', 'a?b=1#c', '/api/referral/a%3Fb%3D1%23c'],
  ])('sends %s', async (_case, code, path) => {
    const { source, sent } = referralEndpoint({ status: 200, body: { balance: '1' } });
    const { form } = mountForm(source);
    await submitCode(form, code);
    expect(sent).toEqual([REFERRAL_BASE + path]);
  });

  // Percent-encoding leaves dots alone, and URL parsing resolves the segment away:
  // `/api/referral/..` would become `/api/`. So nothing may be sent.
  it('refuses "..", which no encoding keeps as one segment, without a request', async () => {
    const { source, sent } = referralEndpoint({ status: 200, body: { balance: '1' } });
    const { form } = mountForm(source);
    await submitCode(form, '..');
    expect(sent).toEqual([]);
    expect(banners()).toEqual(['failed to submit referral']);
    expect(form().balanceText).toBe('');
  });

  // A 200 status alone is not success. Numbers become their text, while an object, a list or a
  // boolean is refused. Null counts as success with an empty balance, so empty text does not by
  // itself mean a refusal.
  it.each([
    ['a number as JSON writes it', 25, '25', 'success'],
    ['a fraction as JSON writes it', 2.5, '2.5', 'success'],
    ['an object as a refusal', { amount: 25 }, '', 'failed to submit referral'],
    ['a list as a refusal', ['25'], '', 'failed to submit referral'],
    ['a boolean as a refusal', true, '', 'failed to submit referral'],
    ['null as an empty balance', null, '', 'success'],
  ])('takes a "balance" that is %s', async (_case, balance, held, banner) => {
    const { source } = referralEndpoint({ status: 200, body: { balance } });
    const { form } = mountForm(source);
    await submitCode(form, 'CODE');
    expect(form().balanceText).toBe(held);
    expect(banners()).toEqual([banner]);
  });

  // `String` sends the markup raw. The default `JSON.stringify` would quote it into a valid JSON
  // text and so test something else.
  it('a 200 answer that is a web page (a captive portal) is a failed submission', async () => {
    const { source } = referralEndpoint(
      { status: 200, body: '<html><body>Sign in to the hotel Wi-Fi</body></html>' },
      'text/html',
      String,
    );
    const { form } = mountForm(source);
    await submitCode(form, 'TERVANI25');
    expect(banners()).toEqual(['failed to submit referral']);
    expect([form().balanceText, form().submitting]).toEqual(['', false]);
  });

  // Both calls are made with no render between them, so the rendered `submitting` flag could not
  // hold back the second one.
  it('two submissions at once send one request', async () => {
    const { source, sent } = referralEndpoint({ status: 200, body: { balance: '25' } });
    const { form } = mountForm(source);
    act(() => form().setCode('WELCOME'));
    await act(async () => {
      await Promise.all([form().submit(), form().submit()]);
    });
    expect(sent).toHaveLength(1);
    expect(banners()).toEqual(['success']);
  });
});

it('opens the earnings page by its route name', () => {
  // The token source has no methods, so opening the page must work without asking it for anything.
  const { form, navigation } = mountForm({} as TokenSource);
  act(() => form().openEarnings());
  expect(navigation.push).toHaveBeenCalledWith('earnings');
});
