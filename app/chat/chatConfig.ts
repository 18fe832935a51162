import { OutsideConfig } from '../../core/config/outsideOrigins';
import { encodeQueryValue } from '../../core/utils/query';

/** The live-chat account that serves support; the ids are settings, empty until configured. */
export const TAWK_TO_CONFIG = {
  PROPERTY_ID: OutsideConfig.chatPropertyId,
  WIDGET_ID: OutsideConfig.chatWidgetId,
  DEFAULT_VISITOR_NAME: 'Guest',
  DEFAULT_VISITOR_EMAIL: '',
  DEFAULT_VISITOR_ID: '',
} as const;

/** The chat service's name at the head of the configuration message. */
export const CHAT_SERVICE_NAME = 'Live chat';

export function isChatConfigured(propertyId: string, widgetId: string): boolean {
  return !!widgetId && widgetId !== 'YOUR_WIDGET_ID' && !!propertyId && propertyId !== 'YOUR_PROPERTY_ID';
}

/** The embeddable chat page, with only the visitor keys that have a value. */
export function chatPageAddress(
  chatOrigin: string,
  propertyId: string,
  widgetId: string,
  visitor: { name: string; email: string; id: string },
): string {
  const query = (
    [
      ['name', visitor.name],
      ['email', visitor.email],
      ['id', visitor.id],
    ] as const
  )
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${key}=${encodeQueryValue(value)}`)
    .join('&');
  const address = `${chatOrigin}/chat/${propertyId}/${widgetId}`;
  return query ? `${address}?${query}` : address;
}
