import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BlocBase } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders are looked up by their class
type HolderClass<T> = abstract new (...args: any[]) => T;

// Holders are invariant in their state (they take listeners of it), so a holder of any state needs `any`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
type AnyBloc = BlocBase<any>;

/** One provided holder: made on first read unless given ready-made. */
class ProvidedHolder {
  private instance: AnyBloc | undefined;

  constructor(
    private readonly create: (() => AnyBloc) | undefined,
    value: AnyBloc | undefined,
    readonly owned: boolean,
    readonly type: HolderClass<AnyBloc> | undefined,
  ) {
    this.instance = value;
  }

  get(): AnyBloc {
    this.instance ??= this.create!();
    return this.instance;
  }

  get made(): AnyBloc | undefined {
    return this.instance;
  }
}

interface Scope {
  parent: Scope | null;
  holders: ProvidedHolder[];
}

const ScopeContext = createContext<Scope | null>(null);

export interface BlocProviderProps<B extends AnyBloc> {
  /** Makes the holder (on first read, or at once when `lazy` is false); the provider closes it on unmount. */
  create?: () => B;
  /** A holder owned elsewhere; the provider does not close it. */
  value?: B;
  /** The class of a holder made by `create`, so that lookups of other classes pass it without making it. */
  type?: HolderClass<B>;
  lazy?: boolean;
  children?: ReactNode;
}

/** Places one state holder in the tree for `useBloc` below it. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactNode {
  return <MultiBlocProvider providers={[props]}>{props.children}</MultiBlocProvider>;
}

export function MultiBlocProvider(props: {
  providers: readonly BlocProviderProps<AnyBloc>[];
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  const [scope] = useState<Scope>(() => ({
    parent,
    holders: props.providers.map((p) => {
      const holder = new ProvidedHolder(p.create, p.value, p.value === undefined, p.type);
      if (p.value === undefined && p.lazy === false) holder.get();
      return holder;
    }),
  }));
  useEffect(
    () => () => {
      for (const holder of scope.holders) if (holder.owned) void holder.made?.close();
    },
    [scope],
  );
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

function findHolder<T>(scope: Scope | null, type: HolderClass<T>): T | undefined {
  for (let s = scope; s; s = s.parent) {
    for (const holder of s.holders) {
      const made = holder.made;
      if (made) {
        if (made instanceof type) return made;
        continue;
      }
      if (holder.type) {
        if (holder.type === type || holder.type.prototype instanceof type) return holder.get() as T;
        continue;
      }
      // Without a declared class, a lazy holder is made to learn it.
      const instance = holder.get();
      if (instance instanceof type) return instance;
    }
  }
  return undefined;
}

/** The nearest provided holder of `type`; a missing provider is a programming error. */
export function useBloc<T extends AnyBloc>(type: HolderClass<T>): T {
  const scope = useContext(ScopeContext);
  const found = findHolder(scope, type);
  if (!found) throw new Error(`No provider of ${type.name} above this widget`);
  return found;
}

/** The nearest provided holder of `type`, or none: for widgets that also work without it. */
export function useMaybeBloc<T extends AnyBloc>(type: HolderClass<T>): T | undefined {
  return findHolder(useContext(ScopeContext), type);
}

/** The holder's current state; re-renders when it changes. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** A value picked from the state; re-renders only when the picked value changes (by `Object.is`). */
export function useBlocSelector<S, T>(bloc: BlocBase<S>, pick: (state: S) => T): T {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => pick(bloc.state),
  );
}

/** Runs `listener` for every emitted state (that passes `listenWhen`, given the previous and next state). */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const { listener: run, listenWhen: when } = latest.current;
      const pass = when ? when(previous, next) : true;
      previous = next;
      if (pass) run(next);
    });
  }, [bloc]);
}

export function BlocBuilder<S>(props: {
  bloc: BlocBase<S>;
  builder: (state: S) => ReactNode;
  buildWhen?: (previous: S, next: S) => boolean;
}): ReactNode {
  const [shown, setShown] = useState(() => props.bloc.state);
  useBlocListener(props.bloc, setShown, props.buildWhen);
  return props.builder(props.buildWhen ? shown : props.bloc.state);
}

export function BlocListener<S>(props: {
  bloc: BlocBase<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, next: S) => boolean;
  children?: ReactNode;
}): ReactNode {
  useBlocListener(props.bloc, props.listener, props.listenWhen);
  return props.children;
}
