// Load first. The app ships the release builds of the state libraries, so the bench loads them too;
// and the store's slices reach native-only packages through modules off the quote path (toasts,
// device storage, the account database): in plain Node those become inert stand-ins.
import Module from 'node:module';

process.env.NODE_ENV ??= 'production';

const NATIVE_ONLY =
  /^(react-native|react-native-[^/]+|@react-native(-community)?\/[^/]+|@react-native-[^/]+\/[^/]+|expo|expo-[^/]+|@expo\/[^/]+|@expo-google-fonts\/[^/]+|@shopify\/[^/]+|lottie-react-native|@lottiefiles\/[^/]+)(\/.*)?$/;

// Any property, call or construction gives the stand-in again; as a number it is 0.
const inert: any = new Proxy(function inertModule() {}, {
  get: (_target, key) => {
    if (key === '__esModule') return true;
    if (key === Symbol.toPrimitive) return () => 0;
    if (key === 'then') return undefined;
    return inert;
  },
  apply: () => inert,
  construct: () => inert,
});

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Loader };
const load = loader._load;
loader._load = function loadWithStubs(this: unknown, request, parent, isMain) {
  return NATIVE_ONLY.test(request) ? inert : load.call(this, request, parent, isMain);
};
