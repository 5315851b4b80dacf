// The back office's sample folder (its file-serving tests read it).
export async function files({ write }) {
  write('samples/readme.txt', 'sample file of the back office\n', 'server');
}
