import { QueryClientProvider } from '@tanstack/react-query';
import { ReactNode, useState } from 'react';

import { userFromJson } from '@/api/models/user';
import { currencyChoice } from '@/stores/currencyChoice';
import { makeFigureClient } from './figureClient';
import { restoreLastKnown } from './lastKnown';

function walletIdOf(userText: string | undefined): string | undefined {
  if (userText === undefined) return undefined;
  try {
    return userFromJson(userText).walletId;
  } catch {
    return undefined;
  }
}

/**
 * The one cache of server figures for every page, filled at once with the last ones known for the
 * stored wallet and the chosen currency, so the dashboard draws them in its first frame (the
 * splash's wait covers the read).
 */
export function FiguresProvider({
  userText,
  children,
}: {
  userText: string | undefined;
  children: ReactNode;
}) {
  const [client] = useState(() => {
    const made = makeFigureClient();
    void restoreLastKnown(made, walletIdOf(userText), currencyChoice.currency);
    return made;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
