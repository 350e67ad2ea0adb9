import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { PNetworkImage as RealNetworkImage } from '@/widgets/network_image';

/**
 * Photos do not load in Jest: `jest.mock('@/widgets/network_image', () =>
 * require('@test/network_image_stand_in'))` puts this in their place, a view that shows which
 * address and fit each photo was given.
 */
export function PNetworkImage(props: ComponentProps<typeof RealNetworkImage>) {
  return <View testID="network-image" {...props} />;
}
