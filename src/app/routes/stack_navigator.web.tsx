import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { revealedRoute } from '@/app/navigation/staged_screen';

/*
 * The stack of screens in a browser. The native stack's web view draws every screen of the stack
 * with a header kit (its header, back button, search bar, an animated background and a colour
 * library) that this app never shows: each screen draws its own title bar. This one keeps what
 * the web needs of it, the router and the options, and nothing of the rest, so that the first
 * script is that much smaller. Screens are never animated in a browser, as before.
 *
 * What is kept: a screen under an opaque one is not drawn (display none); a transparent modal
 * leaves the screens under it drawn; only the top screen is exposed to assistive technology.
 * A screen built below and shown ahead of its replace-all (`revealedRoute`) is drawn as the top
 * one, and the screens above it are hidden until the replace-all removes them.
 */
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

const TRANSPARENT = new Set(['transparentModal', 'containedTransparentModal']);

const WebStackNavigator = observer(function WebStackNavigator(props: Props) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  // A route shown ahead of the replace-all that leaves it alone is the top one already.
  const ahead = state.routes.findIndex((r) => r.key === revealedRoute());
  const top = ahead >= 0 ? ahead : state.index;
  const shown = state.routes.slice(0, top + 1);
  const lastOpaque = shown.findLastIndex(
    (r) => !TRANSPARENT.has(descriptors[r.key]?.options.presentation ?? 'card'),
  );
  const preloaded = state.preloadedRoutes.map((route) => ({
    route,
    descriptor: describe(route, true),
  }));
  const scenes = [
    ...state.routes.map((route) => ({ route, descriptor: descriptors[route.key] })),
    ...preloaded.filter((p) => descriptors[p.route.key] === undefined),
  ];
  return (
    <NavigationContent>
      {scenes.map(({ route, descriptor }, i) => {
        const { presentation } = descriptor.options;
        return (
          <Scene
            key={route.key}
            descriptor={descriptor}
            focused={i === top}
            // The screens above one shown ahead are hidden, not taken down: that waits for the
            // replace-all, so the frame that shows it does no more than it must.
            visible={i >= lastOpaque && i <= top}
            background={
              presentation && TRANSPARENT.has(presentation) ? 'transparent' : colors.background
            }
          />
        );
      })}
    </NavigationContent>
  );
});

interface SceneProps {
  descriptor: { options: NativeStackNavigationOptions; render: () => ReactNode };
  focused: boolean;
  visible: boolean;
  background: string;
}

// A screen whose descriptor did not change is not drawn again when another one is pushed.
const Scene = memo(function Scene({ descriptor, focused, visible, background }: SceneProps) {
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none', backgroundColor: background },
      ]}
    >
      <View style={[styles.content, descriptor.options.contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

const styles = StyleSheet.create({ content: { flex: 1 } });

export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as typeof createNativeStackNavigator;
