import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface NetworkPictureProps {
  readonly uri: string;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/** A decorative picture from the network, cropped to fill the box it is drawn in. */
export function NetworkPicture({ uri, onLoad, onError }: NetworkPictureProps) {
  return (
    <Image
      testID="dish-image"
      source={{ uri }}
      contentFit="cover"
      accessible={false}
      // Decorative: the card, or the dish screen's heading, names the dish.
      accessibilityLabel=""
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
