/*
 * What the phrase-key scan reads of the syntax tree (ESTree, as Vite's parser gives it): small
 * accessors that need no casts, and the shapes the scan looks at.
 */

export type Node = { type: string; start: number; [key: string]: unknown };

const SKIPPED_KEYS = new Set(["typeAnnotation", "returnType", "typeParameters", "typeArguments"]);

export function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && "type" in value && "start" in value;
}

export function child(node: Node | undefined, key: string): Node | undefined {
  const value = node?.[key];
  return isNode(value) ? value : undefined;
}

export function list(node: Node | undefined, key: string): Node[] {
  const value = node?.[key];
  return Array.isArray(value) ? value.filter(isNode) : [];
}

export function text(node: Node | undefined, key: string): string | undefined {
  const value = node?.[key];
  return typeof value === "string" ? value : undefined;
}

export function isFunction(node: Node | undefined): boolean {
  return (
    node?.type === "FunctionDeclaration" ||
    node?.type === "FunctionExpression" ||
    node?.type === "ArrowFunctionExpression"
  );
}

/** The written-out name of a property key, JSX attribute or identifier. */
export function nameOf(node: Node | undefined): string | undefined {
  if (node?.type === "Identifier" || node?.type === "JSXIdentifier") return text(node, "name");
  if (node?.type === "Literal") return text(node, "value");
  return undefined;
}

/** The child nodes of a node, type annotations left out. */
export function* childNodes(node: Node): Generator<Node> {
  for (const [key, value] of Object.entries(node)) {
    if (SKIPPED_KEYS.has(key)) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) yield item;
    } else if (isNode(value)) {
      yield value;
    }
  }
}

/** Strips what changes nothing about a value: parentheses, type assertions, `!`, `?.`. */
export function bare(node: Node): Node {
  const wrappers = [
    "ParenthesizedExpression",
    "TSAsExpression",
    "TSSatisfiesExpression",
    "TSNonNullExpression",
    "ChainExpression",
  ];
  let current = node;
  for (let inner = child(current, "expression"); wrappers.includes(current.type) && inner; ) {
    current = inner;
    inner = child(current, "expression");
  }
  return current;
}

/** The method name and receiver of `receiver.method(…)`. */
export function methodCall(call: Node): { method: string; receiver: Node } | undefined {
  const callee = child(call, "callee");
  const target = callee && bare(callee);
  if (target?.type !== "MemberExpression" || target.computed === true) return undefined;
  const method = nameOf(child(target, "property"));
  const receiver = child(target, "object");
  return method !== undefined && receiver ? { method, receiver } : undefined;
}

/** The expressions a function may return (an arrow's body, or its `return` statements). */
export function returnedValues(fn: Node): Node[] {
  const body = child(fn, "body");
  if (!body) return [];
  if (body.type !== "BlockStatement") return [body];
  const found: Node[] = [];
  const visit = (node: Node) => {
    if (isFunction(node)) return;
    const argument = node.type === "ReturnStatement" ? child(node, "argument") : undefined;
    if (argument) found.push(argument);
    for (const part of childNodes(node)) visit(part);
  };
  visit(body);
  return found;
}

/** The names a declaration declares at its top. */
export function declaredNames(node: Node | undefined): string[] {
  if (node?.type === "VariableDeclaration") {
    return list(node, "declarations").flatMap((declarator) => {
      const name = nameOf(child(declarator, "id"));
      return name === undefined ? [] : [name];
    });
  }
  const name = nameOf(child(node, "id"));
  return name === undefined ? [] : [name];
}

/** The attributes of a JSX element: `prop="…"`, `prop={…}` and `{...spread}`. */
export type Attribute = { prop: string; expression: Node; spread: boolean };

export function attributes(element: Node): Attribute[] {
  return list(element, "attributes").flatMap((attribute): Attribute[] => {
    const argument = child(attribute, "argument");
    if (attribute.type === "JSXSpreadAttribute") {
      return argument ? [{ prop: "", expression: argument, spread: true }] : [];
    }
    const prop = nameOf(child(attribute, "name"));
    const value = child(attribute, "value");
    const expression =
      value?.type === "JSXExpressionContainer" ? child(value, "expression") : value;
    return attribute.type === "JSXAttribute" && prop !== undefined && expression
      ? [{ prop, expression, spread: false }]
      : [];
  });
}
