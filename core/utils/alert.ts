import { showAlert } from '../platform/alert';

export const Alert = {
  alert(title: string, message: string): void {
    showAlert(title, message);
  },
};
