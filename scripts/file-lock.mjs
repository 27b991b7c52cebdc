// A lock file that names the process holding it, for a step that several processes may start at once
// (the journeys start Java harnesses side by side: one compiles the core while the others wait). A
// lock left by a process that is gone, such as a run stopped mid-compile, is taken over at once.
// Plain Node without dependencies, for native.mjs.
import { closeSync, openSync, readFileSync, rmSync, writeSync } from "node:fs";

const pause = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

// The id of the process the file names; null while it names none (missing, or not written yet).
function holderOf(path) {
  try {
    const pid = Number(readFileSync(path, "utf8"));
    return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // The process is there, but another user's.
    return error.code === "EPERM";
  }
}

// Creates the file, naming this process, unless it exists already.
function create(path) {
  let fd;
  try {
    fd = openSync(path, "wx");
  } catch (error) {
    if (error.code === "EEXIST") return false;
    throw error;
  }
  try {
    writeSync(fd, String(process.pid));
  } finally {
    closeSync(fd);
  }
  return true;
}

// Removes the lock of a process that is gone. One waiter at a time does it, and only while the lock
// still names that process: two waiters that both saw it could otherwise each remove a lock, the
// second removing the one the first had just taken.
function takeOver(lock, gone) {
  const guard = `${lock}.takeover`;
  if (!create(guard)) {
    pause(10);
    return;
  }
  try {
    if (holderOf(lock) === gone) rmSync(lock, { force: true });
  } finally {
    rmSync(guard, { force: true });
  }
}

/**
 * Runs the work while holding the lock file, and gives what it gives: waits while a live process
 * holds the lock, takes it over from one that is gone, and once `patience` milliseconds have passed
 * runs the work all the same (a lock whose process id has been taken by another process since).
 * The lock goes afterwards, unless another process holds it by then.
 */
export function withLock(lock, work, patience = 120_000) {
  const deadline = Date.now() + patience;
  while (!create(lock) && Date.now() < deadline) {
    const holder = holderOf(lock);
    if (holder !== null && !alive(holder)) takeOver(lock, holder);
    else pause(50);
  }
  try {
    return work();
  } finally {
    if (holderOf(lock) === process.pid) rmSync(lock, { force: true });
  }
}
