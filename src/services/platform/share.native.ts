import { Share } from 'react-native';

import type { ShareOutcome } from './shareTypes';

/** Opens the platform share sheet with the text as its only content. */
export async function shareText(text: string): Promise<ShareOutcome> {
  await Share.share({ message: text });
  return 'shared';
}
