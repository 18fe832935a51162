// The store is composed in app/; the core and the features see only its types.
export type { RootState } from '../../app/store/rootReducer';
export type { AppDispatch, AppGetState, AppStore } from '../../app/store/store';
