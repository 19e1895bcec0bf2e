import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { inert: boolean; style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A view whose content, while `inert`, is drawn but out of the accessibility tree and the Tab
 * order: the browser's `inert` attribute (which react-native-web does not pass on itself), with
 * aria-hidden for assistive technology that does not know it.
 */
export function Inert({ inert, style, children }: Props) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.toggleAttribute('inert', inert);
    if (inert) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  }, [inert]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
