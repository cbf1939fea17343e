import { Share } from 'react-native';

import type { TextSharing } from './share-types';

export type { ShareOutcome, TextSharing } from './share-types';

export const sharing: TextSharing = {
  async share({ title, message }) {
    // Android's sheet shows `dialogTitle`; a mail app takes `title` as the subject.
    const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
