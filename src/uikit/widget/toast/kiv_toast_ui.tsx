/*
 * Renders a toast's content from its props alone, holding no state or timer; the type decides
 * whether there is an icon and the state decides which.
 */
import type { JSX } from 'preact';
import toastError from '../../assets/toast_error.png';
import toastLoading from '../../assets/toast_loading.png';
import toastSuccess from '../../assets/toast_success.png';
import './kiv_toast_ui.css';

export enum ToastType {
  textOnly = 'textOnly',
  withIcon = 'withIcon',
}

export enum ToastState {
  success = 'success',
  error = 'error',
  loading = 'loading',
}

/**
 * Keyed by the whole enum, so a new state does not compile until it has a picture.
 */
const icons: Record<ToastState, string> = {
  [ToastState.success]: toastSuccess,
  [ToastState.error]: toastError,
  [ToastState.loading]: toastLoading,
};

/** The toast's body: a dark rounded box with white text, an icon above it unless text only. */
export function KivToastUI({
  message,
  type = ToastType.textOnly,
  state = ToastState.success,
}: {
  message: string;
  type?: ToastType;
  /**
   * Has no effect with the default type, which draws no icon.
   */
  state?: ToastState;
}): JSX.Element {
  return (
    <div class="kiv-toast-ui">
      {type !== ToastType.textOnly && (
        <img class="kiv-toast-ui-icon" src={icons[state]} width={32} height={32} alt="" />
      )}
      <span class="kiv-toast-ui-text">{message}</span>
    </div>
  );
}
