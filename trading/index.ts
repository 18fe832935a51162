// What the rest of the app uses of the trading desk.
export { Dashboard } from './Dashboard';
export { Script } from './Script';
export { Chart } from './Chart';
