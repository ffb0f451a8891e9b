import { showPrompt } from '@/platform/alert';
import type { AppTranslate } from '@locales';

import type { CreateOrderStore } from '../CreateOrderStore';

/** Asks for a landmark's name and adds it to the order; an empty name adds nothing. */
export function promptLandmarkName(t: AppTranslate, order: CreateOrderStore): void {
  showPrompt(t('newLandmarkAlertTitle'), t('newLandmarkAlertDescription'), [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('add'),
      onPress: (text) => {
        if (text !== '') order.setCustomLandmark(text);
      },
    },
  ]);
}
