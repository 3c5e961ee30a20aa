import { guardConsole, takeConsoleFaults } from './console-guard';

guardConsole();

function failOnConsoleFaults(when: string) {
  const faults = takeConsoleFaults();
  if (faults.length > 0) {
    throw new Error(`${when} wrote to the console:\n\n${faults.join('\n\n')}`);
  }
}

afterEach(() => failOnConsoleFaults('This test'));
// Lines that come after the last test (a late timer, an afterAll hook) fail the file.
afterAll(() => failOnConsoleFaults('This file, after its last test,'));
