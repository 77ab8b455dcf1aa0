/** The camera's resolution; the native side decides what "low" stands for. */
export enum TovikCameraResolutionPreset {
  low = 'low',
}

export interface TovikPreviewSize {
  readonly width: number;
  readonly height: number;
}

/** The state of one camera: whether it is initialised and the size of its preview. */
export class TovikCameraValue {
  constructor(
    readonly isInitialized: boolean,
    /** Never set by the controller; kept for the value's full shape. */
    readonly errorDescription: string | null,
    readonly previewSize: TovikPreviewSize | null,
  ) {}

  /** The value of a camera not initialised yet. */
  static uninitialized(): TovikCameraValue {
    return new TovikCameraValue(false, null, null);
  }

  copyWith(
    changes: {
      isInitialized?: boolean;
      errorDescription?: string | null;
      previewSize?: TovikPreviewSize | null;
    } = {},
  ): TovikCameraValue {
    return new TovikCameraValue(
      changes.isInitialized ?? this.isInitialized,
      changes.errorDescription === undefined ? this.errorDescription : changes.errorDescription,
      changes.previewSize === undefined ? this.previewSize : changes.previewSize,
    );
  }

  toString(): string {
    const size = this.previewSize
      ? `Size(${this.previewSize.width}, ${this.previewSize.height})`
      : 'null';
    return (
      `TovikCameraValue(isInitialized: ${this.isInitialized}, ` +
      `errorDescription: ${this.errorDescription}, previewSize: ${size})`
    );
  }
}

/** A camera call the native side refused, with its error code and message. */
export class TovikCameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null,
  ) {
    super(description ?? code);
    this.name = 'TovikCameraException';
  }

  override toString(): string {
    return `TovikCameraException(${this.code}, ${this.description})`;
  }
}
