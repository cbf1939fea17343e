import { useCallback } from 'react';

import { showAlert, type ShowAlert } from '@/platform/alert';

import { useLanguage } from './language';

/**
 * The alert of a screen whose texts follow the chosen language. An alert
 * without buttons of its own gets its one "OK" in that language: the
 * platform's own would be English on every screen.
 */
export function useAlert(): ShowAlert {
  const { t } = useLanguage();
  return useCallback<ShowAlert>(
    (title, message, buttons, options) =>
      showAlert(title, message, buttons !== undefined && buttons.length > 0 ? buttons : [{ text: t('ok') }], options),
    [t],
  );
}
