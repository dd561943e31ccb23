/*
 * Finds, without running the app, the phrase keys its code hands to the phrase table: every
 * argument of `AppData.getTranslatedPhraseByKey` (or of the `tr` that `usePhrases()` gives, also
 * when passed on as an argument), and, by following the code, every argument of a function or
 * component prop that ends up there (`<TitleText text="…">`, `showMsgDialogWarning({ title })`).
 * Values are followed through constants, tables of records, list elements, destructuring,
 * imports, conditionals, returned values, callers' arguments, state setters and list pushes.
 * What comes from the server holds no key the code could know, and is left out. The scan errs
 * towards finding too much: a key that one branch upper-cases counts in both cases.
 */

import {
  type Binding,
  type Located,
  pathSteps,
  pathToken,
  type Scope,
  type Selector,
  SourceIndex,
} from "./sourceIndex";
import {
  type Attribute,
  attributes,
  bare,
  child,
  isFunction,
  list,
  methodCall,
  type Node,
  nameOf,
  returnedValues,
  text,
} from "./syntax";

/** A call of a function (its arguments) or a JSX element of a component (its attributes). */
type CallSite = { args: Located[] } | { attributes: Attribute[]; scope: Scope };

/** An expression handed to the phrase table, after `selectors`, with `change` on the way. */
type Sink = Located & { selectors: Selector[]; change: Change };

/** Case changes on the way from a value to the phrase table ("toUpperCase", …), in order. */
type Change = readonly string[];

type ParamRef = { fn: Node; path: string; change: Change };

type Values = { keys: Set<string>; params: ParamRef[] };

/** List methods whose result holds entries of the list. */
const LIST_KEEPING = new Set(["filter", "slice", "concat", "sort", "reverse", "toSorted", "flat"]);
/** List methods whose result is one entry of the list. */
const ENTRY_GIVING = new Set(["find", "findLast", "at"]);
const CASE_CHANGES = new Set(["toLowerCase", "toUpperCase", "trim"]);
/** Deep enough for the tables the app has, short of looping on recursive code. */
const MAX_DEPTH = 40;

function applied(change: Change, key: string): string {
  return change.reduce(
    (shown, method) =>
      method === "toLowerCase"
        ? shown.toLowerCase()
        : method === "toUpperCase"
          ? shown.toUpperCase()
          : shown.trim(),
    key,
  );
}

function emptyValues(): Values {
  return { keys: new Set(), params: [] };
}

export class PhraseKeyScan {
  private readonly index: SourceIndex;
  private callSites: Map<Node, CallSite[]> | undefined;
  private readonly concretes = new Map<Node, Located[]>();
  private readonly selected = new Map<Node, Map<string, Located[]>>();
  /** Per function, the parameter paths ("0", "0.title") that receive the phrase lookup. */
  private readonly lookupParams = new Map<Node, Set<string>>();
  /**
   * Per function, the parameter paths whose values reach the phrase table, each with the case
   * changes on the way (joined by ",").
   */
  private readonly translating = new Map<Node, Map<string, Set<string>>>();

  /** `sources` maps file paths ("src/x.tsx") to their text. */
  constructor(sources: ReadonlyMap<string, string>) {
    this.index = new SourceIndex(sources);
  }

  /** Every phrase key found, each with a file that uses it. */
  keys(): Map<string, string> {
    while (this.spreadLookups() || this.spreadTranslating()) {
      // Until nothing more is learnt about which parameters reach the phrase table.
    }
    const found = new Map<string, string>();
    const add = (sink: Sink) => {
      for (const key of this.sinkValues(sink).keys) {
        const phraseKey = applied(sink.change, key);
        if (phraseKey.trim() !== "" && !found.has(phraseKey)) found.set(phraseKey, sink.scope.file);
      }
    };
    for (const sink of this.sinks()) add(sink);
    // Defaults of translating parameters (`{ label = "close" }`) are keys too.
    for (const [fn, paths] of this.translating) {
      for (const [path, changes] of paths) {
        const binding = this.index.paramBindings.get(fn)?.get(path);
        if (binding?.kind !== "param" || !binding.fallback) continue;
        for (const change of changes) {
          add({
            node: binding.fallback,
            scope: binding.scope,
            selectors: [],
            change: splitChange(change),
          });
        }
      }
    }
    return found;
  }

  /** Marks the parameters that are given the phrase lookup; tells whether any was new. */
  private spreadLookups(): boolean {
    let learnt = false;
    const mark = (fn: Node, path: string) => {
      const paths = this.lookupParams.get(fn) ?? new Set<string>();
      if (paths.has(path)) return;
      paths.add(path);
      this.lookupParams.set(fn, paths);
      learnt = true;
    };
    for (const call of this.index.calls) {
      const scope = this.index.scopeOf(call);
      const callee = child(call, "callee");
      for (const fn of callee ? this.functionsOf(callee, scope, 0) : []) {
        list(call, "arguments").forEach((arg, index) => {
          if (this.isPhraseLookup(arg, scope, 0)) mark(fn.node, String(index));
        });
      }
    }
    for (const element of this.index.elements) {
      const scope = this.index.scopeOf(element);
      for (const fn of this.functionsOf(child(element, "name") ?? element, scope, 0)) {
        for (const { prop, expression, spread } of attributes(element)) {
          if (!spread && this.isPhraseLookup(expression, scope, 0)) mark(fn.node, `0.${prop}`);
        }
      }
    }
    return learnt;
  }

  /** Marks the parameters whose values reach a sink; tells whether any was new. */
  private spreadTranslating(): boolean {
    let learnt = false;
    for (const sink of [...this.sinks()]) {
      for (const param of this.sinkValues(sink).params) {
        const paths = this.translating.get(param.fn) ?? new Map<string, Set<string>>();
        const changes = paths.get(param.path) ?? new Set<string>();
        const change = [...param.change, ...sink.change].join(",");
        if (changes.has(change)) continue;
        changes.add(change);
        paths.set(param.path, changes);
        this.translating.set(param.fn, paths);
        learnt = true;
      }
    }
    return learnt;
  }

  /** Every expression whose value is handed to the phrase table, as far as is known. */
  private *sinks(): Generator<Sink> {
    for (const call of this.index.calls) {
      const scope = this.index.scopeOf(call);
      const callee = child(call, "callee");
      const args = list(call, "arguments");
      if (!callee) continue;
      if (this.isPhraseLookup(callee, scope, 0)) {
        if (args[0]) yield { node: args[0], scope, selectors: [], change: [] };
        continue;
      }
      const paths = this.functionsOf(callee, scope, 0).flatMap((fn) => [
        ...this.translatingPaths(fn.node),
      ]);
      for (const [path, change] of paths) {
        const { index, selectors } = pathSteps(path);
        const arg = args[index];
        if (arg) yield { node: arg, scope, selectors, change };
      }
    }
    for (const element of this.index.elements) {
      const scope = this.index.scopeOf(element);
      const paths = this.functionsOf(child(element, "name") ?? element, scope, 0).flatMap((fn) => [
        ...this.translatingPaths(fn.node),
      ]);
      if (paths.length === 0) continue;
      for (const attribute of attributes(element)) {
        for (const [path, change] of paths) {
          const { index, selectors } = pathSteps(path);
          const [first, ...rest] = selectors;
          if (index !== 0 || !first || !("prop" in first)) continue;
          // `<Field {...options} />` hands over every property of `options`.
          if (attribute.spread) {
            yield { node: attribute.expression, scope, selectors, change };
          } else if (attribute.prop === first.prop) {
            yield { node: attribute.expression, scope, selectors: rest, change };
          }
        }
      }
    }
  }

  /** The values of a sink: what its selectors pick out of its expression. */
  private sinkValues(sink: Sink): Values {
    const param = this.paramOf(sink.node, sink.scope, 0);
    if (param && sink.selectors.length > 0) {
      const path = [param.path, ...sink.selectors.map(pathToken)].join(".");
      return { keys: new Set(), params: [{ fn: param.fn, path, change: [] }] };
    }
    const values = emptyValues();
    for (const found of this.select(sink.node, sink.scope, sink.selectors, 0)) {
      const inner = this.valuesOf(found.node, found.scope);
      for (const key of inner.keys) values.keys.add(key);
      values.params.push(...inner.params);
    }
    return values;
  }

  private *translatingPaths(fn: Node): Generator<[string, Change]> {
    for (const [path, changes] of this.translating.get(fn) ?? []) {
      for (const change of changes) yield [path, splitChange(change)];
    }
  }

  private isPhraseLookup(node: Node, scope: Scope, depth: number): boolean {
    const expression = bare(node);
    if (depth > MAX_DEPTH) return false;
    if (expression.type === "MemberExpression") {
      return nameOf(child(expression, "property")) === "getTranslatedPhraseByKey";
    }
    if (expression.type === "CallExpression") {
      return nameOf(child(expression, "callee")) === "usePhrases";
    }
    if (expression.type !== "Identifier") return false;
    const binding = this.index.resolve(nameOf(expression), scope);
    if (binding?.kind === "param")
      return this.lookupParams.get(binding.fn)?.has(binding.path) === true;
    if (binding?.kind === "value" && binding.selectors.length === 0) {
      return this.isPhraseLookup(binding.node, binding.scope, depth + 1);
    }
    if (binding?.kind === "import") {
      const target = this.index.exported(binding.file, binding.name);
      return target?.kind === "value" && this.isPhraseLookup(target.node, target.scope, depth + 1);
    }
    return false;
  }

  /** The keys `node` may hold, and the parameters whose values it may hold. */
  private valuesOf(node: Node, scope: Scope, depth = 0): Values {
    const values = emptyValues();
    if (depth > MAX_DEPTH) return values;
    const merge = (other: Values, method?: string) => {
      for (const key of other.keys) values.keys.add(method ? applied([method], key) : key);
      for (const param of other.params) {
        values.params.push(method ? { ...param, change: [...param.change, method] } : param);
      }
    };
    const inner = (next: Node | undefined, nextScope = scope) =>
      next ? this.valuesOf(next, nextScope, depth + 1) : emptyValues();
    const expression = bare(node);
    const param = this.paramOf(expression, scope, depth);
    if (param) {
      values.params.push({ ...param, change: [] });
      return values;
    }
    switch (expression.type) {
      case "Literal": {
        const value = text(expression, "value");
        if (value !== undefined) values.keys.add(value);
        return values;
      }
      case "TemplateLiteral": {
        const [only] = list(expression, "quasis");
        const value = text(child(only, "value"), "cooked");
        if (list(expression, "expressions").length === 0 && value !== undefined) {
          values.keys.add(value);
        }
        return values;
      }
      case "ConditionalExpression":
        merge(inner(child(expression, "consequent")));
        merge(inner(child(expression, "alternate")));
        return values;
      case "LogicalExpression":
        merge(inner(child(expression, "left")));
        merge(inner(child(expression, "right")));
        return values;
      case "CallExpression": {
        const call = methodCall(expression);
        if (call && CASE_CHANGES.has(call.method)) {
          merge(inner(call.receiver), call.method);
          return values;
        }
        const [first] = list(expression, "arguments");
        if (call && first && nameOf(call.receiver) === "Object") {
          if (call.method === "keys") {
            for (const found of this.concrete(first, scope, depth + 1)) {
              for (const property of list(found.node, "properties")) {
                const name = nameOf(child(property, "key"));
                if (name !== undefined) values.keys.add(name);
              }
            }
          } else if (call.method === "values") {
            for (const found of this.select(first, scope, [{ entry: true }], depth + 1)) {
              merge(inner(found.node, found.scope));
            }
          }
          return values;
        }
        break;
      }
      default:
        break;
    }
    for (const found of this.concrete(expression, scope, depth + 1)) {
      if (found.node !== expression) merge(inner(found.node, found.scope));
    }
    return values;
  }

  /** The parameter (and path within it) that `node` is, when it is one or a part of one. */
  private paramOf(node: Node, scope: Scope, depth: number): { fn: Node; path: string } | undefined {
    const expression = bare(node);
    if (depth > MAX_DEPTH) return undefined;
    if (expression.type === "MemberExpression") {
      const object = child(expression, "object");
      const selector = object && this.memberSelector(expression);
      const outer = selector && this.paramOf(object, scope, depth + 1);
      return outer ? { fn: outer.fn, path: `${outer.path}.${pathToken(selector)}` } : undefined;
    }
    if (expression.type !== "Identifier") return undefined;
    const binding = this.index.resolve(nameOf(expression), scope);
    if (binding?.kind === "param") return { fn: binding.fn, path: binding.path };
    if (binding?.kind !== "value") return undefined;
    const outer = this.paramOf(binding.node, binding.scope, depth + 1);
    return (
      outer && { fn: outer.fn, path: [outer.path, ...binding.selectors.map(pathToken)].join(".") }
    );
  }

  /** `o.p` picks property p; `o[2]` position 2; `o[key]` any entry. */
  private memberSelector(member: Node): Selector | undefined {
    const property = child(member, "property");
    if (member.computed !== true) {
      const prop = nameOf(property);
      return prop === undefined ? undefined : { prop };
    }
    return typeof property?.value === "number" ? { index: property.value } : { entry: true };
  }

  /** What `selectors` pick out of `node`: the expressions that may stand there. */
  private select(
    node: Node,
    scope: Scope,
    selectors: readonly Selector[],
    depth: number,
  ): Located[] {
    const [first, ...rest] = selectors;
    if (!first) return [{ node, scope }];
    const key = selectors.map(pathToken).join(".");
    const known = this.selected.get(node) ?? new Map<string, Located[]>();
    this.selected.set(node, known);
    const cached = known.get(key);
    if (cached) return cached;
    // A value that leads back to itself adds nothing on the way round.
    known.set(key, []);
    const found = unique(
      this.concrete(node, scope, depth + 1).flatMap((next) =>
        this.step(next, first, depth + 1).flatMap((picked) =>
          this.select(picked.node, picked.scope, rest, depth + 1),
        ),
      ),
    );
    known.set(key, found);
    return found;
  }

  private step(found: Located, selector: Selector, depth: number): Located[] {
    const { node, scope } = found;
    const spreads = (key: string) =>
      list(node, key)
        .filter((item) => item.type === "SpreadElement")
        .flatMap((spread) => {
          const argument = child(spread, "argument");
          return argument ? this.select(argument, scope, [selector], depth + 1) : [];
        });
    if (node.type === "ObjectExpression") {
      const properties = list(node, "properties").filter((item) => item.type === "Property");
      const picked = properties.filter(
        (property) =>
          "entry" in selector ||
          ("prop" in selector && nameOf(child(property, "key")) === selector.prop),
      );
      return [
        ...picked.flatMap((property) => {
          const value = child(property, "value");
          return value ? [{ node: value, scope }] : [];
        }),
        ...spreads("properties"),
      ];
    }
    if (node.type === "ArrayExpression") {
      const elements = list(node, "elements");
      if ("index" in selector) {
        const element = elements[selector.index];
        return element && element.type !== "SpreadElement" ? [{ node: element, scope }] : [];
      }
      if ("entry" in selector) {
        return [
          ...elements
            .filter((item) => item.type !== "SpreadElement")
            .map((item) => ({ node: item, scope })),
          ...spreads("elements"),
          ...(this.index.pushed.get(node) ?? []),
        ];
      }
    }
    if (node.type === "CallExpression") {
      // `const [shown, setShown] = useState(a)`: a, or whatever is set later.
      if (nameOf(child(node, "callee")) === "useState" && "index" in selector) {
        const [initial] = list(node, "arguments");
        const first =
          selector.index === 0 && initial ? this.index.given({ node: initial, scope }) : [];
        return selector.index === 0 ? [...first, ...(this.index.setterArgs.get(node) ?? [])] : [];
      }
      // `list.map((entry) => …)`: its entries are what the callback returns.
      const call = methodCall(node);
      const [callback] = list(node, "arguments");
      if (call && callback && (call.method === "map" || call.method === "flatMap")) {
        return isFunction(callback)
          ? returnedValues(callback).map((result) => ({
              node: result,
              scope: this.index.scopeOf(result),
            }))
          : [];
      }
    }
    return [];
  }

  /**
   * The expressions `node` may evaluate to, followed through names, imports, conditionals,
   * members, list methods and calls; an expression that cannot be followed stands for itself.
   */
  private concrete(node: Node, scope: Scope, depth: number): Located[] {
    const expression = bare(node);
    const cached = this.concretes.get(expression);
    if (cached) return cached;
    this.concretes.set(expression, []);
    const found = unique(this.concreteUncached(expression, scope, depth));
    this.concretes.set(expression, found);
    return found;
  }

  private concreteUncached(node: Node, scope: Scope, depth: number): Located[] {
    const expression = bare(node);
    if (depth > MAX_DEPTH) return [];
    const next = (key: string) => {
      const part = child(expression, key);
      return part ? this.concrete(part, scope, depth + 1) : [];
    };
    switch (expression.type) {
      case "Identifier": {
        const binding = this.index.resolve(nameOf(expression), scope);
        return binding ? this.bindingConcrete(binding, depth + 1) : [];
      }
      case "ConditionalExpression":
        return [...next("consequent"), ...next("alternate")];
      case "LogicalExpression":
        return [...next("left"), ...next("right")];
      case "MemberExpression": {
        const object = child(expression, "object");
        const selector = this.memberSelector(expression);
        if (!object || !selector) return [];
        return this.select(object, scope, [selector], depth + 1).flatMap((found) =>
          this.concrete(found.node, found.scope, depth + 1),
        );
      }
      case "CallExpression": {
        const call = methodCall(expression);
        if (call && LIST_KEEPING.has(call.method))
          return this.concrete(call.receiver, scope, depth + 1);
        if (call && ENTRY_GIVING.has(call.method)) {
          return this.select(call.receiver, scope, [{ entry: true }], depth + 1).flatMap((found) =>
            this.concrete(found.node, found.scope, depth + 1),
          );
        }
        const callee = child(expression, "callee");
        const fns = callee ? this.functionsOf(callee, scope, depth + 1) : [];
        return fns.length > 0
          ? fns.flatMap((fn) =>
              returnedValues(fn.node).flatMap((result) =>
                this.concrete(result, this.index.scopeOf(result), depth + 1),
              ),
            )
          : [{ node: expression, scope }];
      }
      default:
        return [{ node: expression, scope }];
    }
  }

  private bindingConcrete(binding: Binding, depth: number): Located[] {
    switch (binding.kind) {
      case "value":
        return this.select(binding.node, binding.scope, binding.selectors, depth + 1).flatMap(
          (found) => this.concrete(found.node, found.scope, depth + 1),
        );
      case "function":
        return [{ node: binding.node, scope: binding.scope }];
      case "import": {
        const target = this.index.exported(binding.file, binding.name);
        return target ? this.bindingConcrete(target, depth + 1) : [];
      }
      case "param": {
        // A parameter holds what its callers give it.
        const fallback = binding.fallback
          ? this.concrete(binding.fallback, binding.scope, depth + 1)
          : [];
        return [
          ...fallback,
          ...this.argumentsFor(binding.fn, binding.path, depth + 1).flatMap((found) =>
            this.concrete(found.node, found.scope, depth + 1),
          ),
        ];
      }
    }
  }

  /** What the callers of `fn` give at parameter path `path`. */
  private argumentsFor(fn: Node, path: string, depth: number): Located[] {
    const { index, selectors } = pathSteps(path);
    const [first, ...rest] = selectors;
    return this.callSitesOf(fn).flatMap((site) => {
      if ("args" in site) {
        const arg = site.args[index];
        return arg ? this.select(arg.node, arg.scope, selectors, depth + 1) : [];
      }
      if (index !== 0 || !first || !("prop" in first)) return [];
      return site.attributes.flatMap((attribute) =>
        attribute.spread
          ? this.select(attribute.expression, site.scope, selectors, depth + 1)
          : attribute.prop === first.prop
            ? this.select(attribute.expression, site.scope, rest, depth + 1)
            : [],
      );
    });
  }

  /** The calls and JSX elements of each function; none are known while they are being found. */
  private callSitesOf(fn: Node): CallSite[] {
    if (!this.callSites) {
      this.callSites = new Map();
      const found = new Map<Node, CallSite[]>();
      const add = (target: Node, site: CallSite) =>
        found.set(target, [...(found.get(target) ?? []), site]);
      for (const call of this.index.calls) {
        const scope = this.index.scopeOf(call);
        const callee = child(call, "callee");
        const args = list(call, "arguments").map((node) => ({ node, scope }));
        for (const target of callee ? this.functionsOf(callee, scope, 0) : []) {
          add(target.node, { args });
        }
      }
      for (const element of this.index.elements) {
        const scope = this.index.scopeOf(element);
        for (const target of this.functionsOf(child(element, "name") ?? element, scope, 0)) {
          add(target.node, { attributes: attributes(element), scope });
        }
      }
      this.callSites = found;
      // What was worked out while no call was known is incomplete.
      this.concretes.clear();
      this.selected.clear();
    }
    return this.callSites.get(fn) ?? [];
  }

  /** The function `node` names: a declaration, a constant, an import, or a record's member. */
  private functionsOf(node: Node, scope: Scope, depth: number): Located[] {
    const expression = bare(node);
    if (isFunction(expression)) return [{ node: expression, scope }];
    if (expression.type === "JSXMemberExpression") return [];
    const found =
      expression.type === "JSXIdentifier"
        ? this.bindingConcreteOf(nameOf(expression), scope, depth)
        : this.concrete(expression, scope, depth + 1);
    return found.filter((located) => isFunction(located.node));
  }

  private bindingConcreteOf(name: string | undefined, scope: Scope, depth: number): Located[] {
    const binding = this.index.resolve(name, scope);
    return binding ? this.bindingConcrete(binding, depth + 1) : [];
  }
}

function unique(found: Located[]): Located[] {
  return [...new Map(found.map((located) => [located.node, located])).values()];
}

function splitChange(change: string): Change {
  return change === "" ? [] : change.split(",");
}

/** The error codes the demo back end answers with (the "error_code" of a refusal). */
export function backEndErrorCodes(sources: ReadonlyMap<string, string>): Map<string, string> {
  const found = new Map<string, string>();
  const patterns = [/\bfail\(\s*[^,()]+,\s*"([^"]+)"/g, /\berror_code:\s*"([^"]+)"/g];
  for (const [file, source] of sources) {
    for (const pattern of patterns) {
      for (const match of source.matchAll(pattern)) {
        if (match[1] && !found.has(match[1])) found.set(match[1], file);
      }
    }
  }
  return found;
}
