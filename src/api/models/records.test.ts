/*
 * Exercises the record readers and writers with small literals and two stored market answers. User
 * records are checked in both directions, mostly as exact JSON text, so member order counts as
 * well as content. Balances, prices, charts and market data are only read. Failures are told apart
 * by class: DecodeError for a member of the wrong kind or a required one that is absent,
 * FormatError for text that cannot be parsed as JSON or as a date.
 */
import { DecodeError } from '@/api/errors/decodeError';
import { FormatError } from '@/api/errors/formatError';
import { Balance } from '@/utils/balance';
import { UserResponse } from '@/utils/userResponse';
import { ChartData } from './chartData';
import { Coin } from './coin';
import type { JsonObject } from './json';
import { Keys } from './keys';
import { MarketData, marketDataFromJson } from './marketData';
import { Price, priceEntry, Token } from './tokenPrice';
import { User, userFromJson, userToJson } from './user';
import { coins } from './wallets';
import ethereumMarkets from './__fixtures__/markets_ethereum.json';
import tetherMarkets from './__fixtures__/markets_tether.json';

/**
 * Later cases spread this element into a new object and override one member, so a failure comes
 * from that member alone and the shared fixture stays unchanged.
 */
const ethereum = ethereumMarkets[0] as JsonObject;

describe('User, Keys and Coin', () => {
  // fromJson sets all six fields even when they are undefined, and toJson turns them into nulls.
  // Comparing text also fixes the order, which starts with walletId.
  it('reads {} as six absent fields and writes them as six nulls in order', () => {
    const user = User.fromJson({});
    expect(Object.values(user).every((v) => v === undefined)).toBe(true);
    expect(userToJson(user)).toBe(
      '{"walletId":null,"createdAt":null,"updatedAt":null,"referral":null,"mnemonic":null,"keys":null}',
    );
  });

  it('writes a Coin with only "address" back with null "privateKey" and "symbol"', () => {
    const coin = Coin.fromJson({ address: 'bc1qxyz' });
    // toEqual ignores members that are undefined, so this holds whether the other two are unset or
    // missing; the text comparison below shows the nulls.
    expect(coin).toEqual({ address: 'bc1qxyz' });
    expect(JSON.stringify(Coin.toJson(coin))).toBe(
      '{"address":"bc1qxyz","privateKey":null,"symbol":null}',
    );
  });

  // The input lists usdt first, yet btc is written first, because the writer walks coinKeys and
  // not the object it was given. A null eth is read as absent and comes back as null.
  it('writes the seven keys in key order, absent coins as null', () => {
    const keys = Keys.fromJson({ usdt: { symbol: 'USDT' }, btc: { address: 'a' }, eth: null });
    expect(JSON.stringify(Keys.toJson(keys))).toBe(
      '{"btc":{"address":"a","privateKey":null,"symbol":null},"eth":null,"sol":null,' +
        '"matic":null,"avax":null,"bnb":null,"usdt":{"address":null,"privateKey":null,"symbol":"USDT"}}',
    );
  });

  // Each text is already in the form toIsoString writes, so exact equality is a fair test. In
  // .000789 the milliseconds are zero and the microseconds must still survive; .120 must not grow
  // to six digits.
  it.each([
    ['microseconds, UTC', '2023-01-05T10:20:30.123456Z'],
    ['microseconds, no zone', '2023-01-05T10:20:30.000789'],
    ['milliseconds, no zone', '2023-01-05T10:20:30.120'],
  ])('keeps a "createdAt" with %s through a read-write cycle', (_case, createdAt) => {
    const text =
      `{"walletId":"w-1","createdAt":"${createdAt}","updatedAt":"2023-01-05T10:20:30.000Z",` +
      '"referral":{"code":"X1","uses":[1,2]},"mnemonic":"a b c","keys":{"btc":{"address":"ad",' +
      '"privateKey":"pk","symbol":"BTC"},"eth":null,"sol":null,"matic":null,"avax":null,"bnb":null,"usdt":null}}';
    expect(userToJson(userFromJson(text))).toBe(text);
  });

  // Missing seconds and milliseconds are filled with zeros, but no Z is added to the zone-less
  // date, since that would change local time into UTC.
  it('writes a zone-less or second-precision stored date in the fixed ISO form', () => {
    const user = userFromJson(
      '{"createdAt":"2023-01-05T10:20:30Z","updatedAt":"2023-01-05T10:20"}',
    );
    expect(User.toJson(user)).toMatchObject({
      createdAt: '2023-01-05T10:20:30.000Z',
      updatedAt: '2023-01-05T10:20:00.000',
    });
  });

  // No kind check applies to this member, so text, a number, a boolean, a list and an object all
  // pass. The nested null stays because only a null at the top counts as absent.
  it('keeps "referral" exactly as it came', () => {
    for (const referral of ['CODE', 7, true, [1, 'a'], { nested: { deep: null } }]) {
      expect(User.toJson(User.fromJson({ referral })).referral).toEqual(referral);
    }
  });

  // The first two rows fail while parsing text, hence FormatError. The others are valid JSON of
  // the wrong kind; an empty list is refused as a coin although typeof calls it an object.
  it.each([
    ['a malformed date', '{"createdAt":"soon"}', FormatError],
    ['text that is not JSON', '{"mnemonic":"a b', FormatError],
    ['JSON that is not an object', '[1]', DecodeError],
    ['a mnemonic that is not text', '{"mnemonic":12}', DecodeError],
    ['keys that are not an object', '{"keys":"btc"}', DecodeError],
    ['a coin that is not an object', '{"keys":{"btc":[]}}', DecodeError],
  ])('fails on %s', (_case, text, kind) => {
    expect(() => userFromJson(text)).toThrow(kind);
  });

  it('does not quote the stored text when it fails', () => {
    expect(() => userFromJson('{"mnemonic":"secret words')).toThrow('Invalid JSON text');
    // A string given to toThrow only has to occur in the message, whereas this anchored pattern
    // must match all of it, so adding the value to the message would fail the test.
    expect(() => userFromJson('{"mnemonic":["secret"]}')).toThrow(
      /^"mnemonic" must be text, got list$/,
    );
  });

  // The user's members sit at the top level of the answer, with no wrapper object around them.
  it('reads a create answer as the user itself', () => {
    expect(UserResponse.fromJson({ walletId: 'w', mnemonic: 'm' }).user).toEqual({
      walletId: 'w',
      mnemonic: 'm',
    });
  });
});

describe('Balance', () => {
  // The zeros matter: an empty balance must be read as 0, not treated as absent.
  const answer = { btc: 1, eth: 0.25, sol: 0, matic: 12, avax: 3.5, bnb: 0, usdt: 100 };

  it('reads whole and fractional numbers', () => {
    expect(Balance.fromJson(answer)).toEqual(answer);
  });

  it.each([
    ['missing', { ...answer, usdt: undefined } as unknown as JsonObject],
    ['null', { ...answer, btc: null }],
    ['text', { ...answer, eth: '0.25' }],
  ])('fails when a coin is %s', (_case, json) => {
    expect(() => Balance.fromJson(json)).toThrow(DecodeError);
  });
});

describe('Price, Token and ChartData', () => {
  // The hyphenated name in the answer becomes a camel-case field, and priceEntry finds it under
  // the wallet key matic. A coin that was not asked for gives undefined.
  it('fills only the asked coin of a simple-price answer', () => {
    const price = Price.fromJson({ 'polygon-ecosystem-token': { usd: 0.38 } });
    expect(price).toEqual({ polygonEcosystemToken: { usd: 0.38 } });
    expect(priceEntry(price, 'matic')).toEqual({ usd: 0.38 });
    expect(priceEntry(price, 'btc')).toBeUndefined();
  });

  // Ties three lists together: the priceId of each coin, the names Price.fromJson reads and the
  // table behind priceEntry. A coin whose names disagree in one of them fails here.
  it('maps every wallet key to its price-service member', () => {
    for (const coin of coins) {
      const price = Price.fromJson({ [coin.priceId]: { usd: 2 } });
      expect(priceEntry(price, coin.key)).toEqual({ usd: 2 });
    }
  });

  // An entry without usd is valid and has no price, while '1.0' is refused, not converted to a
  // number.
  it('reads an entry without a price, and rejects a price as text', () => {
    expect(Token.fromJson({})).toEqual({});
    expect(() => Token.fromJson({ usd: '1.0' })).toThrow(DecodeError);
  });

  it('reads a chart without "market_caps" and keeps order and length', () => {
    const chart = ChartData.fromJson({
      prices: [
        [1, 2.5],
        [2, 3],
      ],
      total_volumes: [[1, 9]],
    });
    expect(chart).toEqual({
      prices: [
        [1, 2.5],
        [2, 3],
      ],
      totalVolumes: [[1, 9]],
    });
    expect(chart.marketCaps).toBeUndefined();
  });

  // The rows go one level deeper each time: the outer value is not a list, a point is not a list,
  // a coordinate is not a number.
  it.each([{ prices: {} }, { prices: [1, 2] }, { prices: [[1, '2']] }])(
    'rejects a malformed chart %j',
    (json) => {
      expect(() => ChartData.fromJson(json as JsonObject)).toThrow(DecodeError);
    },
  );
});

describe('MarketData', () => {
  it('reads a full markets element', () => {
    const market = MarketData.fromJson(ethereum);
    expect(market).toMatchObject({
      id: 'ethereum',
      currentPrice: 1918.37,
      marketCap: 231339213066,
      marketCapRank: 2,
      maxSupply: undefined,
      atl: 0.432979,
      roi: { times: 38.14224798024188, currency: 'btc', percentage: 3814.224798024188 },
    });
    // Dates are compared as text because the fields hold DateTime objects; the output shows
    // milliseconds and Z.
    expect(market.athDate.toIsoString()).toBe('2025-08-24T19:21:03.333Z');
    expect(market.lastUpdated.toIsoString()).toBe('2026-02-27T22:50:40.513Z');
  });

  // The whole numbers 0 and 1 must pass where fractions are usual, and null in an optional member
  // reads as undefined.
  it.each([
    ['"price_change_24h": 0', { price_change_24h: 0 }, { priceChange24h: 0 }],
    ['"atl": 1', { atl: 1 }, { atl: 1 }],
    ['"total_supply": null', { total_supply: null }, { totalSupply: undefined }],
    ['"roi": null', { roi: null }, { roi: undefined }],
    ['"market_cap_rank": null', { market_cap_rank: null }, { marketCapRank: undefined }],
  ])('accepts %s', (_case, change, expected) => {
    expect(MarketData.fromJson({ ...ethereum, ...change })).toMatchObject(expected);
  });

  // Null fails here because these members are required. A rank of 2.5 passes as a number and fails
  // as an integer; 'now' is text, so it gets as far as date parsing and gives a FormatError.
  it.each([
    ['"fully_diluted_valuation": null', { fully_diluted_valuation: null }, DecodeError],
    ['"current_price" as text', { current_price: '1918.37' }, DecodeError],
    ['"price_change_24h" as text', { price_change_24h: '0' }, DecodeError],
    ['"atl" as a boolean', { atl: false }, DecodeError],
    ['"market_cap_rank": 2.5', { market_cap_rank: 2.5 }, DecodeError],
    ['"ath_date" missing', { ath_date: null }, DecodeError],
    ['"last_updated" malformed', { last_updated: 'now' }, FormatError],
  ])('fails on %s', (_case, change, kind) => {
    expect(() => MarketData.fromJson({ ...ethereum, ...change } as JsonObject)).toThrow(kind);
  });

  it('reads a markets answer text, real whole-number changes included', () => {
    // Going through text matters: JSON.stringify writes a whole-valued real without a fraction, so
    // tether's change arrives as plain 0.
    const list = marketDataFromJson(JSON.stringify([...ethereumMarkets, ...tetherMarkets]));
    expect(list.map((m) => m.id)).toEqual(['ethereum', 'tether']);
    expect(list[1].priceChange24h).toBe(0);
  });

  it.each([
    ['[]', []],
    ['null', []],
  ])('reads %s as an empty list', (text, expected) => {
    expect(marketDataFromJson(text)).toEqual(expected);
  });

  // Each row stops at a different step: {} parses but is no list, [1] is a list whose element is
  // no object, and [ does not parse.
  it.each([
    ['{}', DecodeError],
    ['[1]', DecodeError],
    ['[', FormatError],
  ])('fails on the text %s', (text, kind) => {
    expect(() => marketDataFromJson(text)).toThrow(kind);
  });
});
