import { Modal } from 'react-native';

/** A dialog or sheet over the app; on a phone the app's screen is the whole window. */
export const AppModal = Modal;
