import { Bloc, droppable, sequential, type Emitter } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import { DownloadProgress, FileInfo } from '../../../../core/databases/cache/app_cache_manager';
import type { AdditionalHomeworkEntity } from '../../domain/entities/homework_entity';
import type { DownloadFileUseCase, OpenFileUseCase } from '../../domain/usecases/homework_use_cases';

export abstract class AdditionalHomeworkEvent extends Equatable {}

export class DownloadFile extends AdditionalHomeworkEvent {
  constructor(readonly attachment: AdditionalHomeworkEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.attachment];
  }
}

export class OpenFile extends AdditionalHomeworkEvent {
  constructor(readonly path: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.path];
  }
}

export abstract class AdditionalHomeworkState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class AdditionalHomeworkInitial extends AdditionalHomeworkState {}

export class AdditionalHomeworkLoading extends AdditionalHomeworkState {
  /** `progress` is the share received, 0 to 1, or absent while the total size is unknown. */
  constructor(
    readonly progress: number | undefined,
    readonly name: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.progress, this.name];
  }
}

export class AdditionalHomeworkLoaded extends AdditionalHomeworkState {
  constructor(readonly path: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.path];
  }
}

/** The download failed. */
export class AdditionalHomeworkError extends AdditionalHomeworkState {
  constructor(readonly message?: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The share of a download received, clamped to 0..1; none while the total is unknown. */
export function progressShare(report: DownloadProgress): number | undefined {
  const share = report.progress;
  if (share === undefined || !Number.isFinite(share)) return undefined;
  return Math.min(1, Math.max(0, share));
}

/** Downloads a homework's files into the file cache and opens them. */
export class AdditionalHomeworkBloc extends Bloc<AdditionalHomeworkEvent, AdditionalHomeworkState> {
  constructor(
    private readonly downloadFile: DownloadFileUseCase,
    private readonly openFile: OpenFileUseCase,
  ) {
    super(new AdditionalHomeworkInitial());
    // A tap on another file while one downloads is ignored.
    this.on(DownloadFile, (event, emit) => this._onDownloadFile(event, emit), { transformer: droppable() });
    this.on(OpenFile, (event) => this._onOpenFile(event), { transformer: sequential() });
  }

  private async _onDownloadFile(event: DownloadFile, emit: Emitter<AdditionalHomeworkState>): Promise<void> {
    emit(new AdditionalHomeworkInitial());
    // Closing the holder (the user left the page) aborts the signal, which stops the download.
    const stream = this.downloadFile.call(event.attachment.url, emit.signal).fold(
      (failure) => {
        emit(new AdditionalHomeworkError(failure.message));
        return undefined;
      },
      (reports) => reports,
    );
    if (!stream) return;
    const name = event.attachment.name ?? '';
    try {
      for await (const report of stream) {
        if (report instanceof DownloadProgress) {
          emit(new AdditionalHomeworkLoading(progressShare(report), name));
        } else if (report instanceof FileInfo) {
          emit(new AdditionalHomeworkLoaded(report.path));
        }
      }
    } catch {
      emit(new AdditionalHomeworkError());
    }
  }

  // What the opening answers is not used: a file the browser would not show has gone to the downloads by
  // then, and one that went nowhere is logged by the repository.
  private async _onOpenFile(event: OpenFile): Promise<void> {
    await this.openFile.call(event.path);
  }
}
