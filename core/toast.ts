import Toast from 'react-native-toast-message';

export interface TradeToastProps {
  success: boolean;
  script?: string;
  qty?: number | string;
  lot?: number | string;
  price?: number | string;
  errorMessage?: string;
}

export interface ToastRequest {
  type: 'success' | 'error' | 'tradeToast' | 'info' | string;
  text1?: string;
  text2?: string;
  props?: TradeToastProps | Record<string, unknown>;
}

// The one toast presenter of the app.
export function showToast(request: ToastRequest): void {
  Toast.show(request);
}
