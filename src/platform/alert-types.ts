export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertOptions = {
  /** false: the alert can only be closed through one of its buttons. */
  cancelable?: boolean;
  /**
   * The language of the alert's texts where it is not the page's, so that a
   * voice reads them in it (the web's own dialog; the phone's system alert
   * has no such setting).
   */
  language?: string;
};

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
