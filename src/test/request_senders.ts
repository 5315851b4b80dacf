import { relative } from 'node:path';
import ts from 'typescript';
import { requestConfig, type RequestKey } from '../config/communication/http/index';

const KEYS = new Set<string>(Object.keys(requestConfig));

/** True when every member of the type is a catalogue key: the type of a parameter that takes request keys. */
function takesRequestKeys(type: ts.Type | undefined, checker: ts.TypeChecker): boolean {
  if (!type) return false;
  if (type.flags & ts.TypeFlags.TypeParameter)
    return takesRequestKeys(checker.getBaseConstraintOfType(type), checker);
  const members: readonly ts.Type[] = type.isUnion() ? type.types : [type];
  return members.length > 0 && members.every((member) => member.isStringLiteral() && KEYS.has(member.value));
}

/** A source file of the app that is no test and no test helper. */
function isAppSource(file: string): boolean {
  return (
    file.startsWith('src/') &&
    !/\.test\.tsx?$/.test(file) &&
    !file.startsWith('src/test/') &&
    !file.endsWith('.fake.ts') &&
    file !== 'src/config/communication/http/index.ts'
  );
}

/**
 * The app's files that send each request key: every text in the code that stands where the type
 * asks for a request key (a call of the server road, or of a helper that passes its key on).
 */
export function requestSenders(root = process.cwd()): Map<RequestKey, string[]> {
  const config = ts.getParsedCommandLineOfConfigFile(
    `${root}/tsconfig.json`,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  );
  if (!config) throw new Error('tsconfig.json does not parse');
  const files = config.fileNames.filter((file) => isAppSource(relative(root, file)));
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();
  const senders = new Map<RequestKey, Set<string>>();
  for (const source of program.getSourceFiles()) {
    const file = relative(root, source.fileName);
    if (!isAppSource(file)) continue;
    const visit = (node: ts.Node): void => {
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        KEYS.has(node.text) &&
        takesRequestKeys(checker.getContextualType(node), checker)
      ) {
        const key = node.text as RequestKey;
        senders.set(key, (senders.get(key) ?? new Set()).add(file));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return new Map([...senders].map(([key, found]) => [key, [...found].sort()]));
}
