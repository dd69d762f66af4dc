/** The methods of a file's sync access handle that the worker wraps as the pool calls them. */
export interface AccessHandleMethods {
  getSize(): number;
  truncate(size: number): void;
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
}

/** The methods every sync access handle of this worker shares, where the browser has such handles. */
export function accessHandlePrototype(): AccessHandleMethods | undefined {
  return (globalThis as { FileSystemSyncAccessHandle?: { prototype: AccessHandleMethods } })
    .FileSystemSyncAccessHandle?.prototype;
}

/**
 * The pool truncates each of its idle files to the bare header at every start, though they have that
 * size already. The browser handles every truncate as a change of the file's room, even one that
 * keeps its size, which cost a warm start's opening about 9 ms; a truncate that would change nothing
 * is left out.
 */
export function skipTruncatesThatKeepTheSize(handles: AccessHandleMethods): void {
  const truncate = handles.truncate;
  handles.truncate = function (this: AccessHandleMethods, size: number) {
    if (this.getSize() !== size) truncate.call(this, size);
  };
}
