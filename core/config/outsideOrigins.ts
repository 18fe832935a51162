import { ApiConfig, resolveBackendOrigin } from '../api/ApiConfig';

/** The outside pages the app shows in its web view, and the live-chat account that serves support. */
export interface OutsideSettings {
  /** the product web app: serves the terms PDF and the report pages */
  webAppOrigin: string;
  /** the document viewer whose "/gview" page renders a PDF given by its address */
  docViewerOrigin: string;
  /** the live-chat service whose "/chat/{property}/{widget}" page is embedded */
  chatOrigin: string;
  chatPropertyId: string;
  chatWidgetId: string;
}

export interface OutsideEnv {
  EXPO_PUBLIC_WEB_APP_ORIGIN?: string;
  EXPO_PUBLIC_DOC_VIEWER_ORIGIN?: string;
  EXPO_PUBLIC_CHAT_ORIGIN?: string;
  EXPO_PUBLIC_CHAT_PROPERTY_ID?: string;
  EXPO_PUBLIC_CHAT_WIDGET_ID?: string;
}

// Same rule as the backend origin (https unless loopback), reported under the variable's own name.
function outsideOrigin(name: keyof OutsideEnv, setting: string | undefined, fallback: string): string {
  const raw = (setting ?? '').trim();
  if (raw === '') return fallback;
  try {
    return resolveBackendOrigin(raw);
  } catch (e) {
    throw new Error(String((e as Error).message).replace('EXPO_PUBLIC_BACKEND_ORIGIN', name));
  }
}

/** Each origin falls back to the backend origin, where the development backend serves stand-ins. */
export function outsideSettings(env: OutsideEnv, backendOrigin: string): OutsideSettings {
  return {
    webAppOrigin: outsideOrigin('EXPO_PUBLIC_WEB_APP_ORIGIN', env.EXPO_PUBLIC_WEB_APP_ORIGIN, backendOrigin),
    docViewerOrigin: outsideOrigin('EXPO_PUBLIC_DOC_VIEWER_ORIGIN', env.EXPO_PUBLIC_DOC_VIEWER_ORIGIN, backendOrigin),
    chatOrigin: outsideOrigin('EXPO_PUBLIC_CHAT_ORIGIN', env.EXPO_PUBLIC_CHAT_ORIGIN, backendOrigin),
    chatPropertyId: (env.EXPO_PUBLIC_CHAT_PROPERTY_ID ?? '').trim(),
    chatWidgetId: (env.EXPO_PUBLIC_CHAT_WIDGET_ID ?? '').trim(),
  };
}

// Expo inlines EXPO_PUBLIC_* only when each is written out as process.env.NAME.
export const OutsideConfig: OutsideSettings = outsideSettings(
  {
    EXPO_PUBLIC_WEB_APP_ORIGIN: process.env.EXPO_PUBLIC_WEB_APP_ORIGIN,
    EXPO_PUBLIC_DOC_VIEWER_ORIGIN: process.env.EXPO_PUBLIC_DOC_VIEWER_ORIGIN,
    EXPO_PUBLIC_CHAT_ORIGIN: process.env.EXPO_PUBLIC_CHAT_ORIGIN,
    EXPO_PUBLIC_CHAT_PROPERTY_ID: process.env.EXPO_PUBLIC_CHAT_PROPERTY_ID,
    EXPO_PUBLIC_CHAT_WIDGET_ID: process.env.EXPO_PUBLIC_CHAT_WIDGET_ID,
  },
  ApiConfig.socketUrl,
);
