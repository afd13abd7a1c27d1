export { Bloc, BlocBase, Cubit, type Emitter, type EventHandler, type StateListener } from './bloc';
export { concurrent, droppable, restartable, sequential, type EventTransformer } from './transformers';
export {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useMaybeBloc,
} from './react';
