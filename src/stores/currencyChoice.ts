import { appPreferences } from '@/services/appPreferences';
import { CURRENCY_KEY, type PreferencesStore } from '@/services/preferencesStore';
import { type Currency, DEFAULT_CURRENCY, isCurrency } from '@/utils/currency';
import { useObserved } from '@/utils/observable';
import { Store } from './store';

/**
 * The fiat currency every figure is shown in and asked of the price service in. Kept in the
 * preferences store; a stored text that names no known currency counts as none.
 */
export class CurrencyChoice extends Store {
  constructor(private readonly store: PreferencesStore = appPreferences) {
    super();
  }

  get currency(): Currency {
    const stored = this.store.getText(CURRENCY_KEY);
    return isCurrency(stored) ? stored : DEFAULT_CURRENCY;
  }

  /** Applies at once; a failed write costs only the choice at the next start. */
  choose(currency: Currency): void {
    if (currency === this.currency) return;
    this.store.setText(CURRENCY_KEY, currency).catch((e: unknown) => {
      console.log(`could not store ${CURRENCY_KEY}: ${e instanceof Error ? e.name : typeof e}`);
    });
    this.emitChange();
  }
}

/** The one choice of the running app. */
export const currencyChoice = new CurrencyChoice();

/** The chosen currency; the caller redraws when it changes. */
export function useCurrency(choice: CurrencyChoice = currencyChoice): Currency {
  return useObserved(choice, () => choice.currency);
}
