// Turns the declaration block of every message module (`TEXT.DEFINE({ ... })`) into its
// generated module (generated/TEXT/<module>) and the English default messages.
//
// A declared text becomes its message as written; a function's template text turns embedded
// parameters and dependency constants into arguments of their names and any other embedded
// expression into the argument "var"; `plural` and `select` become ICU clauses; marked-up
// content becomes a message wrapped in the outer fragment tag. The generated accessors format
// these messages through the module's layer at every read.
import ts from 'typescript';
import { readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';

/** The name of the outer tag that wraps every marked-up message. */
export const FRAGMENT_TAG = 'Fragment';

export interface ExtractedMessage {
  id: string;
  defaultMessage: string;
  file: string;
}

export interface GeneratedModule {
  /** The source module that declares the messages. */
  source: string;
  /** Where its generated module goes. */
  target: string;
  code: string;
}

export interface GenerateResult {
  modules: GeneratedModule[];
  messages: ExtractedMessage[];
}

export class MessageDeclarationError extends Error {}

const PLURAL_KEY = /^(=\d+|zero|one|two|few|many|other)$/;

/** Where a source module's generated module lives: generated/TEXT/<base> beside it. */
export function generatedPathFor(source: string): string {
  const base = basename(source).replace(/\.tsx?$/, '');
  return join(dirname(source), 'generated', 'TEXT', `${base}.ts`);
}

const posix = (p: string) => p.split(sep).join('/');

/** The shared folders' aliases, as tsconfig.json declares them: `[alias, absolute folder]`. */
const FOLDER_ALIASES: [string, string][] = Object.entries(
  JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'tsconfig.json'), 'utf8')).compilerOptions
    .paths as Record<string, string[]>,
)
  .filter(([alias]) => !alias.endsWith('/*'))
  .map(([alias, [folder]]) => [alias, join(import.meta.dirname, '..', '..', folder)]);

/**
 * As the tree writes its imports: a module of another folder, or one a climb of more than two
 * levels away, is reached by its folder's alias; a near one relatively.
 */
function importPath(fromFile: string, toModule: string): string {
  const [from, to] = [resolve(fromFile), resolve(toModule)];
  const rel = posix(relative(dirname(from), to));
  const folder = FOLDER_ALIASES.find(([, path]) => to.startsWith(path + sep));
  if (folder && (!from.startsWith(folder[1] + sep) || rel.startsWith('../../../'))) {
    return `${folder[0]}/${posix(relative(folder[1], to))}`;
  }
  return rel.startsWith('.') ? rel : `./${rel}`;
}

/** Literal text in ICU form: apostrophes doubled, syntax characters quoted. */
export function escapeLiteral(text: string, inPlural = false): string {
  let out = '';
  for (const ch of text) {
    if (ch === "'") out += "''";
    else if (ch === '{' || ch === '}' || ch === '<' || (inPlural && ch === '#')) out += `'${ch}'`;
    else out += ch;
  }
  return out;
}

/** React's rule for JSX text: lines are trimmed and joined by one space, blank lines dropped. */
function jsxText(raw: string): string {
  if (!/[\r\n]/.test(raw)) return raw;
  const lines = raw.split(/\r\n|\r|\n/);
  const kept: string[] = [];
  lines.forEach((line, index) => {
    let text = line.replace(/\t/g, ' ');
    if (index > 0) text = text.replace(/^\s+/, '');
    if (index < lines.length - 1) text = text.replace(/\s+$/, '');
    if (text) kept.push(text);
  });
  return kept.join(' ');
}

interface Scope {
  params: Set<string>;
  deps: Set<string>;
}

/** One message being built: its ICU text and the values its accessor supplies. */
class MessageBuilder {
  args = new Map<string, string>();
  varExpr: string | undefined;
  tags = new Map<string, string>();

  constructor(
    private readonly file: ts.SourceFile,
    private readonly scope: Scope,
    private readonly id: string,
  ) {}

  fail(node: ts.Node, why: string): never {
    const { line } = this.file.getLineAndCharacterOfPosition(node.getStart(this.file));
    throw new MessageDeclarationError(`${this.file.fileName}:${line + 1}: ${this.id}: ${why}`);
  }

  text(node: ts.Expression, inPlural = false): string {
    node = unwrap(node);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
      return escapeLiteral(node.text, inPlural);
    if (ts.isTemplateExpression(node)) {
      let out = escapeLiteral(node.head.text, inPlural);
      for (const span of node.templateSpans)
        out += this.embedded(span.expression, inPlural) + escapeLiteral(span.literal.text, inPlural);
      return out;
    }
    if (ts.isCallExpression(node) && isStubCall(node)) return this.clause(node, inPlural);
    if (ts.isJsxFragment(node) || ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
      const inner = ts.isJsxFragment(node)
        ? this.jsxChildren(node.children, inPlural)
        : this.jsx(node, inPlural);
      return `<${FRAGMENT_TAG}>${inner}</${FRAGMENT_TAG}>`;
    }
    return this.fail(node, 'a message must be a text, a template, plural(), select() or marked-up content');
  }

  embedded(expr: ts.Expression, inPlural: boolean): string {
    expr = unwrap(expr);
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr))
      return escapeLiteral(expr.text, inPlural);
    if (ts.isIdentifier(expr) && (this.scope.params.has(expr.text) || this.scope.deps.has(expr.text))) {
      this.args.set(expr.text, expr.text);
      return `{${expr.text}}`;
    }
    if (ts.isCallExpression(expr) && isStubCall(expr)) return this.clause(expr, inPlural);
    const source = expr.getText(this.file);
    if (this.varExpr !== undefined && this.varExpr !== source) {
      this.fail(expr, `only one embedded expression may become "var" (found ${this.varExpr} and ${source})`);
    }
    this.varExpr = source;
    return '{var}';
  }

  argumentName(expr: ts.Expression): string {
    expr = unwrap(expr);
    if (!ts.isIdentifier(expr) || !(this.scope.params.has(expr.text) || this.scope.deps.has(expr.text))) {
      this.fail(expr, 'the value of plural() or select() must be a parameter or a dependency constant');
    }
    this.args.set(expr.text, expr.text);
    return expr.text;
  }

  clause(call: ts.CallExpression, inPlural: boolean): string {
    const kind = (call.expression as ts.Identifier).text;
    const [valueArg, ...rest] = call.arguments;
    if (!valueArg) this.fail(call, `${kind}() needs a value`);
    const name = this.argumentName(valueArg);
    const options: Array<[string, string]> = [];
    const record = rest.length === 1 ? unwrap(rest[0]) : undefined;
    if (record && ts.isObjectLiteralExpression(record)) {
      for (const prop of record.properties) {
        if (!ts.isPropertyAssignment(prop)) this.fail(prop, 'options are written as key: text');
        const key = propertyName(prop.name);
        if (key === undefined) this.fail(prop, 'option keys are plain names or quoted texts');
        if (kind === 'plural' && !PLURAL_KEY.test(key))
          this.fail(prop, `plural keys are "=N" or a plural category, not "${key}"`);
        options.push([key, this.text(prop.initializer, kind === 'plural')]);
      }
    } else if (kind === 'plural' && rest.length === 2) {
      options.push(['one', this.text(rest[1], true)], ['other', this.text(rest[0], true)]);
    } else {
      this.fail(
        call,
        kind === 'plural'
          ? 'plural(count, other, one) or plural(count, { "=N": ..., other: ... })'
          : 'select(value, { key: ..., other: ... })',
      );
    }
    if (!options.some(([key]) => key === 'other')) this.fail(call, `${kind}() needs an "other" option`);
    void inPlural;
    return `{${name}, ${kind}, ${options.map(([key, text]) => `${key} {${text}}`).join(' ')}}`;
  }

  jsxChildren(children: ts.NodeArray<ts.JsxChild>, inPlural: boolean): string {
    let out = '';
    for (const child of children) {
      if (ts.isJsxText(child)) out += escapeLiteral(jsxText(child.text), inPlural);
      else if (ts.isJsxExpression(child)) {
        if (child.expression) out += this.embedded(child.expression, inPlural);
      } else out += this.jsx(child, inPlural);
    }
    return out;
  }

  jsx(node: ts.JsxChild, inPlural: boolean): string {
    if (ts.isJsxFragment(node)) return this.jsxChildren(node.children, inPlural);
    const opening = ts.isJsxElement(node)
      ? node.openingElement
      : ts.isJsxSelfClosingElement(node)
        ? node
        : undefined;
    if (!opening) return this.fail(node, 'unexpected content in marked-up message');
    const name = opening.tagName.getText(this.file);
    if (!/^[A-Za-z][\w]*$/.test(name) || name === FRAGMENT_TAG)
      this.fail(opening, `tag name ${name} cannot be used`);
    const props = opening.attributes.properties.map((attr) => {
      if (!ts.isJsxAttribute(attr) || !attr.initializer)
        this.fail(attr, 'attributes are written name="text" or name={expression}');
      const attrName = attr.name.getText(this.file);
      const value = ts.isStringLiteral(attr.initializer)
        ? JSON.stringify(attr.initializer.text)
        : ((attr.initializer as ts.JsxExpression).expression?.getText(this.file) ?? 'undefined');
      return `${JSON.stringify(attrName)}: ${value}`;
    });
    const isComponent = /^[A-Z]/.test(name);
    if (isComponent && !this.scope.deps.has(name))
      this.fail(opening, `component ${name} must be passed in the dependencies`);
    const renderer = `tag(${isComponent ? name : JSON.stringify(name)}, { ${props.join(', ')} })`;
    const known = this.tags.get(name);
    if (known !== undefined && known !== renderer)
      this.fail(opening, `tag ${name} is used twice with different attributes`);
    this.tags.set(name, renderer);
    const inner = ts.isJsxElement(node) ? this.jsxChildren(node.children, inPlural) : '';
    return `<${name}>${inner}</${name}>`;
  }

  /** The values record the accessor passes when it formats. */
  valuesCode(): string {
    const entries = [...this.args].map(([name, value]) => (name === value ? name : `${name}: ${value}`));
    if (this.varExpr !== undefined) entries.push(`var: ${this.varExpr}`);
    if (this.tags.size > 0) {
      entries.push(`${FRAGMENT_TAG}: m.fragment`);
      for (const [name, renderer] of this.tags) entries.push(`${name}: ${renderer}`);
    }
    return `{ ${entries.join(', ')} }`;
  }
}

function unwrap(node: ts.Expression): ts.Expression {
  while (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node))
    node = node.expression;
  return node;
}

function isStubCall(node: ts.CallExpression): boolean {
  return (
    ts.isIdentifier(node.expression) &&
    (node.expression.text === 'plural' || node.expression.text === 'select')
  );
}

function isMarkup(node: ts.Expression): boolean {
  node = unwrap(node);
  return ts.isJsxFragment(node) || ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node);
}

function propertyName(name: ts.PropertyName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) return name.text;
  return undefined;
}

interface ModuleContext {
  file: ts.SourceFile;
  namespace: string;
  deps: Set<string>;
  messages: ExtractedMessage[];
  usesMarkup: boolean;
}

function accessor(
  ctx: ModuleContext,
  key: string,
  value: ts.Expression,
  idPrefix: string,
  indent: string,
): string {
  const id = `${idPrefix}.${key}`;
  value = unwrap(value);
  const add = (messageId: string, message: string) =>
    ctx.messages.push({ id: messageId, defaultMessage: message, file: ctx.file.fileName });

  if (ts.isObjectLiteralExpression(value)) {
    return `m.group({\n${properties(ctx, value, id, `${indent}  `)}${indent}})`;
  }
  if (ts.isArrowFunction(value) || ts.isFunctionExpression(value)) {
    const params = new Set<string>();
    const paramCode = value.parameters.map((param) => {
      if (ts.isIdentifier(param.name)) {
        params.add(param.name.text);
        return `${param.name.text}: any`;
      }
      if (ts.isObjectBindingPattern(param.name) && value.parameters.length === 1) {
        for (const element of param.name.elements) {
          if (!ts.isIdentifier(element.name))
            throw new MessageDeclarationError(`${id}: record parameters are flat`);
          params.add(element.name.text);
        }
        return `${param.name.getText(ctx.file)}: any`;
      }
      throw new MessageDeclarationError(`${id}: parameters are names, or one record of names`);
    });
    const scope: Scope = { params, deps: ctx.deps };
    const formatCall = (messageId: string, expr: ts.Expression) => {
      const builder = new MessageBuilder(ctx.file, scope, messageId);
      const message = builder.text(expr);
      add(messageId, message);
      const markup = isMarkup(expr);
      if (markup) ctx.usesMarkup = true;
      return `m.${markup ? 'rich' : 'format'}(${JSON.stringify(messageId)}, ${JSON.stringify(message)}, ${builder.valuesCode()})`;
    };
    const head = `(${paramCode.join(', ')}) =>`;
    if (!ts.isBlock(value.body)) return `m.fn(${head} ${formatCall(id, value.body)})`;

    // A statement body: each returned text is a message of its own, numbered from 0, and the
    // generated function runs the same statements with each return formatted.
    const body = value.body;
    const returns: ts.ReturnStatement[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isFunctionLike(node)) return;
      if (ts.isReturnStatement(node) && node.expression) returns.push(node);
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(body, visit);
    if (returns.length === 0) throw new MessageDeclarationError(`${id}: a function message returns its text`);
    const start = body.getStart(ctx.file);
    let code = body.getText(ctx.file);
    const replacements = returns.map((ret, index) => ({
      from: ret.expression!.getStart(ctx.file) - start,
      to: ret.expression!.getEnd() - start,
      text: formatCall(`${id}.${index}`, ret.expression!),
    }));
    for (const r of replacements.reverse()) code = code.slice(0, r.from) + r.text + code.slice(r.to);
    return `m.fn(${head} ${code})`;
  }

  const builder = new MessageBuilder(ctx.file, { params: new Set(), deps: ctx.deps }, id);
  const message = builder.text(value);
  if (isMarkup(value))
    throw new MessageDeclarationError(`${id}: marked-up content is declared as a function`);
  add(id, message);
  const values = builder.valuesCode();
  return `m.text(${JSON.stringify(id)}, ${JSON.stringify(message)}${values === '{  }' ? '' : `, () => (${values})`})`;
}

function properties(
  ctx: ModuleContext,
  block: ts.ObjectLiteralExpression,
  idPrefix: string,
  indent: string,
): string {
  let out = '';
  for (const prop of block.properties) {
    if (!ts.isPropertyAssignment(prop))
      throw new MessageDeclarationError(`${idPrefix}: messages are written as key: value`);
    const key = propertyName(prop.name);
    if (key === undefined || key.includes('.'))
      throw new MessageDeclarationError(`${idPrefix}: message keys are plain names`);
    out += `${indent}${JSON.stringify(key)}: ${accessor(ctx, key, prop.initializer, idPrefix, indent)},\n`;
  }
  return out;
}

export interface GenerateOptions {
  /** The folder of the message runtime (src/common/i18n). */
  commonI18nDir: string;
  /** The folder of the main-process layer (src/main/i18n). */
  mainI18nDir: string;
  /** True for a module whose texts format through the main-process layer. */
  isMainProcess: (source: string) => boolean;
}

/** Generates the module of one source file, or nothing when it declares no messages. */
export function generateModule(
  source: string,
  text: string,
  options: GenerateOptions,
): { module: GeneratedModule; messages: ExtractedMessage[] } | undefined {
  const kind = source.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(source, text, ts.ScriptTarget.Latest, true, kind);
  const namespace = basename(source).replace(/\.tsx?$/, '');

  let textName: string | undefined;
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (statement.moduleSpecifier.text !== `./generated/TEXT/${namespace}`) continue;
    textName = statement.importClause?.name?.text;
  }
  if (!textName) return undefined;

  let call: ts.CallExpression | undefined;
  const find = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isIdentifier(node.expression.expression) &&
      node.expression.expression.text === textName &&
      node.expression.name.text === 'DEFINE'
    ) {
      if (call) throw new MessageDeclarationError(`${source}: DEFINE is called once per module`);
      call = node;
    }
    ts.forEachChild(node, find);
  };
  find(file);
  if (!call)
    throw new MessageDeclarationError(
      `${source}: imports its generated TEXT but never calls ${textName}.DEFINE`,
    );
  const [block, depsArg] = call.arguments;
  if (!block || !ts.isObjectLiteralExpression(unwrap(block)))
    throw new MessageDeclarationError(`${source}: DEFINE takes the declaration block as an object literal`);

  const deps = new Set<string>();
  if (depsArg) {
    const record = unwrap(depsArg);
    if (!ts.isObjectLiteralExpression(record))
      throw new MessageDeclarationError(`${source}: the dependencies are an object literal`);
    for (const prop of record.properties) {
      const name = prop.name && propertyName(prop.name);
      if (!name) throw new MessageDeclarationError(`${source}: dependencies are named`);
      deps.add(name);
    }
  }

  const ctx: ModuleContext = { file, namespace, deps, messages: [], usesMarkup: false };
  const body = properties(ctx, unwrap(block) as ts.ObjectLiteralExpression, namespace, '    ');
  // Only the dependencies the accessors name; a module need not use every one it is given.
  const usedDeps = [...deps].filter((name) =>
    new RegExp(`(?<![\\w$.])${name.replace(/\$/g, '\\$')}(?![\\w$])`).test(body),
  );
  const target = generatedPathFor(source);
  const main = options.isMainProcess(source);
  const layerImport = main
    ? `import { mainLayer as layer } from '${importPath(target, join(options.mainI18nDir, 'intl'))}';`
    : `import { commonLayer as layer } from '${importPath(target, join(options.commonI18nDir, 'intl'))}';`;
  const lines = [
    `// Generated from ../../${basename(source)} by scripts/i18n/generate.ts; do not edit.`,
    `import { createMessageModule } from '${importPath(target, join(options.commonI18nDir, 'messageModule'))}';`,
    ...(ctx.usesMarkup
      ? [`import { tag } from '${importPath(target, join(options.commonI18nDir, 'markup'))}';`]
      : []),
    layerImport,
    '',
    `const TEXT = createMessageModule(layer, (TEXT, deps, m) => {`,
    ...(usedDeps.length > 0 ? [`  const { ${usedDeps.join(', ')} } = deps;`] : []),
    '  return {',
    body.replace(/\n$/, ''),
    '  };',
    '});',
    '',
    'export default TEXT;',
    '',
  ];
  return { module: { source, target, code: lines.join('\n') }, messages: ctx.messages };
}

/** Generates every module and checks that no two declare the same id. */
export function generateAll(
  sources: Array<{ path: string; text: string }>,
  options: GenerateOptions,
): GenerateResult {
  const modules: GeneratedModule[] = [];
  const messages: ExtractedMessage[] = [];
  const seen = new Map<string, string>();
  for (const { path, text } of sources) {
    const result = generateModule(path, text, options);
    if (!result) continue;
    modules.push(result.module);
    for (const message of result.messages) {
      const other = seen.get(message.id);
      if (other !== undefined)
        throw new MessageDeclarationError(
          `${message.id} is declared twice: in ${other} and in ${message.file}`,
        );
      seen.set(message.id, message.file);
      messages.push(message);
    }
  }
  return { modules, messages };
}
