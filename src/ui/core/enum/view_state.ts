export enum ViewState {
  idle = 'idle',
  busy = 'busy',
  loading = 'loading',
}

/** The text form "ViewState.<member>". */
export const viewStateText = (s: ViewState): string => `ViewState.${s}`;
