/** Prints the seed hash of a password read from standard input: `echo -n 'secret' | npx tsx devserver/hashPassword.ts`. */
import { hashPassword } from './passwords';

let input = '';
process.stdin.setEncoding('utf8');
process.stdin.on('data', (chunk: string) => (input += chunk));
process.stdin.on('end', () => {
  const password = input.replace(/\r?\n$/, '');
  if (password === '') {
    process.stderr.write('No password on standard input\n');
    process.exit(1);
  }
  process.stdout.write(`${hashPassword(password)}\n`);
});
