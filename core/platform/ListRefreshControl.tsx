// On the device a list is refreshed by pulling it down from its top.
export { RefreshControl as ListRefreshControl } from 'react-native';
