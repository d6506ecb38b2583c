// Checks a provider's back office against the interface the app expects:
//   npm run check:backoffice -- --url URL --cpf CPF --senha SENHA [--write]
import { parseOptions, USAGE, UsageError, type CheckOptions } from './backoffice/options';
import { redact } from './backoffice/redact';
import { runCheck } from './backoffice/runCheck';

async function main(argv: string[]): Promise<number> {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    return 0;
  }
  let options: CheckOptions;
  try {
    options = parseOptions(argv, process.env);
  } catch (e) {
    if (!(e instanceof UsageError)) throw e;
    console.error(`${e.message}\n\n${USAGE}`);
    return 2;
  }
  try {
    return (await runCheck(options, (line) => console.log(line))).exitCode;
  } catch (e) {
    console.error(
      redact(`The check stopped: ${e instanceof Error ? e.message : String(e)}`, [options.senha]),
    );
    return 1;
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  },
);
