import { useIsFocused, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import {
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

import { wasReplaced } from '@/app/navigation/history_repair';
import { registry, type Controller, type ControllerType } from '@/app/navigation/registry';
import { isRouteName, withDefaults, type RouteArgs } from '@/app/navigation/route_keys';
import {
  RouteContext,
  type Binding,
  type BindingScope,
  type RouteInfo,
} from '@/app/navigation/screen_scope';
import { isBuiltBelow, isPaintedBelow, revealedRoute } from '@/app/navigation/staged_screen';

import { useWhenShown } from './when_shown';

/** The shown route's arguments as its screen reads them. */
function useArgs(): RouteArgs {
  const route = useRoute();
  const params = (route.params ?? {}) as RouteArgs;
  return isRouteName(route.name) ? withDefaults(route.name, params) : params;
}

/**
 * A screen fetched later (its module `<module>_screen.ts`): its page and the binding that
 * registers its controllers, fetched together.
 */
export interface ScreenModule {
  page: ComponentType;
  binding: Binding;
  also?: readonly Binding[];
}

/** A screen declared with `later`; `loaded` is its module once fetched. */
/** A page whose code comes later; `preload` fetches it without drawing it. */
export type LaterPage = ComponentType & { preload(): Promise<void> };

export type LaterScreen = LaterPage & { loaded(): ScreenModule | undefined };

/**
 * Runs a fetched screen's bindings once in the scope of the screen the view is drawn in (the
 * route's own, or the landing's for a tab); with `make`, also makes the controllers they register,
 * so that their first loads start before the view is drawn.
 */
export function useScreenBindings(screen: ScreenModule, make = false): void {
  const scope = useContext(RouteContext);
  useState(() => {
    const args = scope.args();
    const types: ControllerType<Controller>[] = [];
    const into: BindingScope = {
      lazyPut: (type, factory) => {
        types.push(type);
        registry.lazyPut(type, factory, scope.key, args);
      },
    };
    for (const b of [screen.binding, ...(screen.also ?? [])]) b.dependencies(into);
    if (make) for (const type of types) registry.find(type, scope.key);
  });
}

/** The page of a fetched screen, drawn after its bindings ran. */
export function boundPage(screen: ScreenModule): ComponentType {
  const Page = screen.page;
  return function BoundPage() {
    useScreenBindings(screen);
    return <Page />;
  };
}

const boundPages = new WeakMap<ScreenModule, ComponentType>();

/**
 * A screen's page. One fetched later whose code is already here (fetched ahead) is drawn at once
 * rather than through its loader, which would show the preloader first and hold the screen back
 * for several frames.
 */
export function ScreenPage({ page }: { page: ComponentType | LaterScreen }) {
  const [Page] = useState(() => {
    const screen = 'loaded' in page ? page.loaded() : undefined;
    if (!screen) return page;
    let bound = boundPages.get(screen);
    if (!bound) boundPages.set(screen, (bound = boundPage(screen)));
    return bound;
  });
  return <Page />;
}

/** Runs the route's binding once, then shows its page; controllers registered inside belong here. */
interface RouteScreenProps {
  /** Absent for a screen fetched later: its page brings its binding. */
  binding?: Binding;
  also?: readonly Binding[];
  children: ReactNode;
}

export function RouteScreen({ binding, also, children }: RouteScreenProps) {
  const route = useRoute();
  // A screen that a replace-all removed, brought back by the browser's history for a moment:
  // it is replaced at once, and meanwhile makes no controller and sends nothing.
  if (wasReplaced(route.key)) return null;
  return (
    <LiveRouteScreen binding={binding} also={also}>
      {children}
    </LiveRouteScreen>
  );
}

const LiveRouteScreen = observer(function LiveRouteScreen({
  binding,
  also = [],
  children,
}: RouteScreenProps) {
  const route = useRoute();
  const args = useArgs();
  const argsNow = useRef(args);
  argsNow.current = args;
  const [info] = useState<RouteInfo>(() => {
    // The screen's calls go out once it is shown, not while the rest of it is still being built.
    registry.hold(route.key);
    const scope: BindingScope = {
      lazyPut: (type, factory) => registry.lazyPut(type, factory, route.key, args),
    };
    for (const b of binding ? [binding, ...also] : also) b.dependencies(scope);
    return { key: route.key, name: route.name, args: () => argsNow.current };
  });
  // A screen built under the shown one (the landing under the splash) is drawn in a transition,
  // in slices between the frames of the screen above, unseen, and its calls wait until it is shown.
  const [below] = useState(() => isBuiltBelow(route.key));
  const focused = useIsFocused() || revealedRoute() === route.key;
  const [seen, setSeen] = useState(!below);
  if (focused && !seen) setSeen(true);
  const [drawn, setDrawn] = useState(!below);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  const content = (
    <RouteContext.Provider value={info}>
      {seen && <ReleaseWhenShown owner={info.key} />}
      {(drawn || seen) && children}
    </RouteContext.Provider>
  );
  if (!below || Platform.OS !== 'web') return content;
  // On the web the screen above lets it be laid out (so that showing it is only a paint), but
  // it is not painted, nor in reach of the keyboard or a screen reader, until it is shown; or
  // painted just before, still covered (`paintBelow`), so that showing it paints next to nothing.
  const painted = seen || isPaintedBelow(route.key);
  return (
    <View style={[fill, !painted && unseen]} {...({ inert: !seen } as object)}>
      {content}
    </View>
  );
});

function ReleaseWhenShown({ owner }: { owner: string }) {
  useWhenShown(() => registry.release(owner));
  return null;
}

const fill = { flex: 1 } as const;
// react-native-web passes the style on to the page; phones have no such style and no need.
const unseen = { visibility: 'hidden' } as unknown as ViewStyle;
