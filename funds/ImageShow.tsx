/*
 * Loads one proof image by the id and type in the route, then shows the loader, the image or "No
 * Data Found". The reply is reduced to a text by bareText, and that text becomes the image's
 * source.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { EHeader } from '../components/EHeader';
import { useTheme } from '../components/useTheme';
import { ELoader } from '../core/text/ELoader';
import { EText } from '../core/text/EText';
import { PayInPayOutService } from './PayInPayOutService';
import { bareText } from './replies';

export interface ImageShowProps {
  route?: { params?: { id?: number | string; type?: string } };
}

/** The proof image of one deposit or withdrawal request. */
export function ImageShow({ route }: ImageShowProps) {
  const theme = useTheme();
  const id = route?.params?.id;
  const type = route?.params?.type;
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared when the id or type changes or the screen closes, so a late reply cannot overwrite
    // the newer request's image.
    let live = true;
    setLoading(true);
    setAddress(undefined);
    // Any type other than 'deposit', a missing one included, takes the second request. The method
    // is called without its service object, so it must not depend on this.
    const request = type === 'deposit' ? PayInPayOutService.getPaymentAttachmentById : PayInPayOutService.getPaymentAttachmentByWpId;
    // The address is stored before loading ends, so "No Data Found" does not flash up ahead of the
    // image. A rejection leaves the address undefined and ends in that same text.
    request(id ?? '')
      .then((outcome) => live && setAddress(bareText(outcome)))
      .catch(() => undefined)
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [id, type]);

  return (
    <View style={[local.screen, { backgroundColor: theme.backgroundColor }]}>
      <EHeader title="Attachment" />
      {loading ? (
        <ELoader loading mode="fullscreen" size="medium" />
      ) : address ? (
        <Image testID="proof-image" source={{ uri: address }} resizeMode="contain" style={local.image} />
      ) : (
        <View style={local.empty}>
          <EText type="m16">No Data Found</EText>
        </View>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1 },
  image: { flex: 1, width: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default ImageShow;
