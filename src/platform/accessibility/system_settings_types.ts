/** A yes/no setting of the system that can change while the app runs. */
export type SystemSetting = {
  read(): Promise<boolean>;
  /** Calls `onChange` with the new value on every change, until the returned function is called. */
  watch(onChange: (on: boolean) => void): () => void;
};
