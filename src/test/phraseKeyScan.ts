/*
 * Parses a set of sources into syntax trees and works out, by repeated marking, which string
 * literals can reach a phrase lookup. The constructor does the reading: module scopes first, then
 * a walk that records scopes and collects calls and JSX elements, then the links from setters and
 * `push` calls to what they change. `keys()` alternates two marking passes until neither learns
 * anything, then gathers the literals. A value travels as a `Located` pair, so that its names are
 * looked up where it was written. Results are remembered per node object, so the links must be in
 * place before the first value is followed. A separate function at the end collects error codes by
 * matching plain text.
 */
import { parseSync } from "vite";

/*
 * Finds, without running the app, the phrase keys its code hands to the phrase table: every
 * argument of `AppData.getTranslatedPhraseByKey` (or of the `tr` that `usePhrases()` gives, also
 * when passed on as an argument), and, by following the code, every argument of a function or
 * component prop that ends up there (`<TitleText text="…">`, `showMsgDialogWarning({ title })`).
 * Values are followed through constants, tables of records, list elements, destructuring,
 * imports, conditionals and returned values. What comes from the server or from state holds no
 * key the code could know, and is left out. The scan errs towards finding too much: a key that
 * one branch upper-cases counts in both cases.
 */

type Node = { type: string; start: number; [key: string]: unknown };

/** One step into a value: a property, any entry of a list or record, or a list position. */
type Selector = { prop: string } | { entry: true } | { index: number };

/** A parameter path ("0.kind.title", "1.[]", "0.texts.[1]") as a parameter index and steps. */
function pathSteps(path: string): { index: number; selectors: Selector[] } {
  // The first token is the parameter's position and the rest are steps into it: "0.texts.[1]"
  // gives index 0 and the selectors `{ prop: "texts" }`, `{ index: 1 }`. A path of just "0" has no
  // selectors and means the whole argument.
  const [index = "", ...tokens] = path.split(".");
  const selectors = tokens.map((token): Selector => {
    if (token === "[]") return { entry: true };
    const position = /^\[(\d+)\]$/.exec(token);
    return position ? { index: Number(position[1]) } : { prop: token };
  });
  return { index: Number(index), selectors };
}

/**
 * Writes one step back in the form `pathSteps` reads, so paths can be extended by joining tokens
 * with ".". `select` also joins these tokens into its cache key, so two different steps must not
 * share a token.
 */
function pathToken(selector: Selector): string {
  return "prop" in selector ? selector.prop : "index" in selector ? `[${selector.index}]` : "[]";
}

/**
 * What a name stands for. The `scope` in a binding is the one in which its node or default must be
 * looked up, which need not be the scope where the name is used. An import names only a file and
 * an export; it is followed when someone asks.
 */
type Binding =
  | { kind: "param"; fn: Node; path: string; fallback?: Node; scope: Scope }
  /** What `selectors` pick out of `node` (no selectors: `node` itself). */
  | { kind: "value"; node: Node; selectors: Selector[]; scope: Scope }
  | { kind: "function"; node: Node; scope: Scope }
  | { kind: "import"; file: string; name: string };

/**
 * One level of names. `parent` leads outwards and is absent on a module's top scope. `file` is
 * repeated at each level so that a key found deep inside a function can still be reported with its
 * file.
 */
type Scope = { file: string; names: Map<string, Binding>; parent?: Scope };

/**
 * `reexportAll` holds the files behind `export * from`, already turned into source paths. They are
 * consulted only for names that `exports` does not have.
 */
type Module = { scope: Scope; exports: Map<string, Binding>; reexportAll: string[] };

/**
 * An expression together with the scope its names belong to. Following an import or a call moves
 * into another scope, so passing a node on with the current scope instead would resolve its names
 * wrongly.
 */
type Located = { node: Node; scope: Scope };

/** A call of a function (its arguments) or a JSX element of a component (its attributes). */
type CallSite = { args: Located[] } | { attributes: Attribute[]; scope: Scope };

/** An expression handed to the phrase table, after `selectors`, with `change` on the way. */
type Sink = Located & { selectors: Selector[]; change: Change };

/** Case changes on the way from a value to the phrase table ("toUpperCase", …), in order. */
type Change = readonly string[];

/**
 * A value that depends on the caller: the parameter path it comes from, and the changes made to it
 * between there and the place it was read, first change first.
 */
type ParamRef = { fn: Node; path: string; change: Change };

/**
 * The outcome of reading an expression: strings already known, and parameters whose strings only
 * the callers know. The second part is what `spreadTranslating` turns into new marks.
 */
type Values = { keys: Set<string>; params: ParamRef[] };

/**
 * Types hold no runtime values, so `childNodes` leaves these branches out. Nodes inside them
 * therefore get no scope, and `scopeOf` throws if asked for one.
 */
const SKIPPED_KEYS = new Set(["typeAnnotation", "returnType", "typeParameters", "typeArguments"]);
/** List methods whose result holds entries of the list. */
const LIST_KEEPING = new Set(["filter", "slice", "concat", "sort", "reverse", "toSorted", "flat"]);
/** List methods whose result is one entry of the list. */
const ENTRY_GIVING = new Set(["find", "findLast", "at"]);
/** List methods whose callback's first parameter is an entry of the list. */
const ENTRY_CALLBACK = new Set(["map", "flatMap", "forEach", "filter", "some", "every", "find"]);
/**
 * `applied` tells the first two apart by name and treats whatever else it is given as `trim`, so a
 * method added here needs its own branch there.
 */
const CASE_CHANGES = new Set(["toLowerCase", "toUpperCase", "trim"]);
/** Deep enough for the tables the app has, short of looping on recursive code. */
const MAX_DEPTH = 40;

/**
 * A syntax node is recognised by its shape, `type` plus `start`. Plain values such as names, flags
 * and null fail the test, which lets `child`, `list` and `childNodes` probe a property without
 * knowing the node's type.
 */
function isNode(value: unknown): value is Node {
  return typeof value === "object" && value !== null && "type" in value && "start" in value;
}

/**
 * Gives undefined for a missing node as well as a missing property, so lookups can be nested
 * without checks in between.
 */
function child(node: Node | undefined, key: string): Node | undefined {
  const value = node?.[key];
  return isNode(value) ? value : undefined;
}

function list(node: Node | undefined, key: string): Node[] {
  const value = node?.[key];
  return Array.isArray(value) ? value.filter(isNode) : [];
}

/**
 * Numbers and booleans give undefined here, so a literal `3` yields no key and, through `nameOf`,
 * no property name.
 */
function text(node: Node | undefined, key: string): string | undefined {
  const value = node?.[key];
  return typeof value === "string" ? value : undefined;
}

/**
 * A method written in an object literal counts too, since its value is a FunctionExpression. Class
 * declarations do not.
 */
function isFunction(node: Node | undefined): boolean {
  return (
    node?.type === "FunctionDeclaration" ||
    node?.type === "FunctionExpression" ||
    node?.type === "ArrowFunctionExpression"
  );
}

/** The written-out name of a property key, JSX attribute or identifier. */
function nameOf(node: Node | undefined): string | undefined {
  if (node?.type === "Identifier" || node?.type === "JSXIdentifier") return text(node, "name");
  if (node?.type === "Literal") return text(node, "value");
  return undefined;
}

function* childNodes(node: Node): Generator<Node> {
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
function bare(node: Node): Node {
  // Only these types are unwrapped. Other nodes, such as a JSX expression container, also keep a
  // child called `expression` but are not the same value as that child.
  const wrappers = [
    "ParenthesizedExpression",
    "TSAsExpression",
    "TSSatisfiesExpression",
    "TSNonNullExpression",
    "ChainExpression",
  ];
  let current = node;
  // The loop peels one layer per round, so `(title as string)!` goes from the non-null mark to the
  // parentheses, to the assertion, to the identifier `title`. It stops at the first type not in
  // the list.
  for (let inner = child(current, "expression"); wrappers.includes(current.type) && inner; ) {
    current = inner;
    inner = child(current, "expression");
  }
  return current;
}

/** The method name and receiver of `receiver.method(…)`. */
function methodCall(call: Node): { method: string; receiver: Node } | undefined {
  const callee = child(call, "callee");
  const target = callee && bare(callee);
  // A plain call `f(x)` and a computed one such as `list[name](x)` have no method name that can be
  // read here, so both give undefined.
  if (target?.type !== "MemberExpression" || target.computed === true) return undefined;
  const method = nameOf(child(target, "property"));
  const receiver = child(target, "object");
  return method !== undefined && receiver ? { method, receiver } : undefined;
}

function applied(change: Change, key: string): string {
  // Order matters, and the changes run from left to right: `["trim", "toUpperCase"]` turns " close
  // " into "close" and then "CLOSE". An empty list gives the key back untouched.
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

/**
 * Apart from `modules`, the maps here are keyed by node objects, not by position or text. The
 * trees must therefore stay the ones parsed in the constructor; an equal node from a second parse
 * would find nothing.
 */
export class PhraseKeyScan {
  private readonly modules = new Map<string, Module>();
  private readonly scopes = new Map<Node, Scope>();
  /**
   * Filled by `walk` and then gone through again in each marking pass, so that the trees need not
   * be searched anew.
   */
  private readonly calls: Node[] = [];
  private readonly elements: Node[] = [];
  /** Callbacks of `list.map(…)` and the like, with the list their first parameter runs over. */
  private readonly callbackLists = new Map<Node, Located>();
  /**
   * Lets `keys()` get from a marked path such as "0.label" back to the parameter's binding, and so
   * to its default value.
   */
  private readonly paramBindings = new Map<Node, Map<string, Binding>>();
  /**
   * Undefined until the first question about a function's callers, because finding them needs the
   * finished walk of all files.
   */
  private callSites: Map<Node, CallSite[]> | undefined;
  /**
   * Results of `concrete` per node. An empty list stands in while a node is being worked out,
   * which is how values that refer to themselves come to an end.
   */
  private readonly concretes = new Map<Node, Located[]>();
  /**
   * Results of `select` per node and joined selector path, with the same empty placeholder during
   * the work.
   */
  private readonly selected = new Map<Node, Map<string, Located[]>>();
  /** Per `useState(…)` call, what its setter is given. */
  private readonly setterArgs = new Map<Node, Located[]>();
  /** Per list literal held in a constant, what is pushed onto it. */
  private readonly pushed = new Map<Node, Located[]>();
  /** Per function, the parameter paths ("0", "0.title") that receive the phrase lookup. */
  private readonly lookupParams = new Map<Node, Set<string>>();
  /**
   * Per function, the parameter paths whose values reach the phrase table, each with the case
   * changes on the way (joined by ",").
   */
  private readonly translating = new Map<Node, Map<string, Set<string>>>();

  /** `sources` maps file paths ("src/x.tsx") to their text. */
  constructor(private readonly sources: ReadonlyMap<string, string>) {
    // All files are parsed before anything is recorded, and one that does not parse stops the scan
    // with its name in the message. Skipping it would silently drop its keys.
    const programs = [...sources].map(([file, source]) => {
      const { program, errors } = parseSync(file, source, {
        lang: file.endsWith(".tsx") ? "tsx" : "ts",
      });
      if (errors.length > 0 || !isNode(program)) {
        throw new Error(`${file}: ${errors[0]?.message ?? "not read"}`);
      }
      return { file, program };
    });
    // `walk` hangs its inner scopes under the module scope that `readModule` makes, so a file must
    // be read before it is walked.
    for (const { file, program } of programs) this.readModule(file, program);
    for (const { file, program } of programs) {
      const module = this.modules.get(file);
      if (module) this.walk(program, module.scope);
    }
    // Comes after the walk because it asks for the scope of each recorded call, and before any
    // value is followed because `step` reads its results and the answers are then remembered.
    this.linkChanges();
  }

  /** Every phrase key found, each with a file that uses it. */
  keys(): Map<string, string> {
    // The `||` lets lookups settle first: `spreadTranslating` runs only when `spreadLookups` finds
    // nothing new, and each new translating path sends the loop back to the lookups. It ends after
    // a round in which both learn nothing.
    while (this.spreadLookups() || this.spreadTranslating()) {
      // Until nothing more is learnt about which parameters reach the phrase table.
    }
    const found = new Map<string, string>();
    const add = (sink: Sink) => {
      // Parameters among the values are ignored here: the marking passes have already turned their
      // callers' arguments into sinks of their own.
      for (const key of this.sinkValues(sink).keys) {
        const phraseKey = applied(sink.change, key);
        // The file kept is the one where the value is handed over, not the one where the string is
        // written, and the first sink to give a key wins. Keys that are blank after their changes
        // are dropped.
        if (phraseKey.trim() !== "" && !found.has(phraseKey)) found.set(phraseKey, sink.scope.file);
      }
    };
    for (const sink of this.sinks()) add(sink);
    // Defaults of translating parameters (`{ label = "close" }`) are keys too.
    for (const [fn, paths] of this.translating) {
      // A default is found only where the marked path is itself a bound name. `({ label = "close"
      // })` binds "0.label", so its default is read; a path reached by member access, such as
      // "0.kind.title", may have no binding and is passed over.
      for (const [path, changes] of paths) {
        const binding = this.paramBindings.get(fn)?.get(path);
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
    // A function given the lookup can call it under its own parameter name. In `row(tr, "close")`,
    // path "0" of `row` is marked, and from then on a call of that parameter inside `row` counts
    // as a lookup, which may in turn reveal further parameters.
    let learnt = false;
    const mark = (fn: Node, path: string) => {
      const paths = this.lookupParams.get(fn) ?? new Set<string>();
      if (paths.has(path)) return;
      paths.add(path);
      this.lookupParams.set(fn, paths);
      learnt = true;
    };
    for (const call of this.calls) {
      const scope = this.scopeOf(call);
      const callee = child(call, "callee");
      for (const fn of callee ? this.functionsOf(callee, scope, 0) : []) {
        list(call, "arguments").forEach((arg, index) => {
          if (this.isPhraseLookup(arg, scope, 0)) mark(fn.node, String(index));
        });
      }
    }
    for (const element of this.elements) {
      const scope = this.scopeOf(element);
      for (const fn of this.functionsOf(child(element, "name") ?? element, scope, 0)) {
        for (const { prop, expression, spread } of attributes(element)) {
          // A component's props are its first parameter, so an attribute `tr={tr}` is recorded as
          // path "0.tr".
          if (!spread && this.isPhraseLookup(expression, scope, 0)) mark(fn.node, `0.${prop}`);
        }
      }
    }
    return learnt;
  }

  /** Marks the parameters whose values reach a sink; tells whether any was new. */
  private spreadTranslating(): boolean {
    // Works back one call at a time. If `Title` runs `tr(text)` on its prop, the first pass marks
    // "0.text" of `Title`. The next pass then sees the `text` of each `<Title>` as a sink, and a
    // parameter found there marks the function around it.
    let learnt = false;
    // The sinks are copied into an array first because `sinks()` reads `translating` while it runs
    // and the loop body adds to it. Without the copy, a pass would go on over marks made during
    // that same pass.
    for (const sink of [...this.sinks()]) {
      for (const param of this.sinkValues(sink).params) {
        const paths = this.translating.get(param.fn) ?? new Map<string, Set<string>>();
        const changes = paths.get(param.path) ?? new Set<string>();
        // The change made inside the argument happens before the one on the far side of the call.
        // If `show` trims its parameter and a wrapper calls `show(name.toUpperCase())`, the
        // wrapper's parameter is recorded with "toUpperCase,trim".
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
    for (const call of this.calls) {
      const scope = this.scopeOf(call);
      const callee = child(call, "callee");
      const args = list(call, "arguments");
      if (!callee) continue;
      // A direct lookup takes its key from the first argument. The `continue` keeps the same call
      // from also being read as a call of an ordinary function.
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
        // A call that leaves the argument out yields nothing here; the default is picked up
        // separately in `keys()`.
        if (arg) yield { node: arg, scope, selectors, change };
      }
    }
    for (const element of this.elements) {
      const scope = this.scopeOf(element);
      const paths = this.functionsOf(child(element, "name") ?? element, scope, 0).flatMap((fn) => [
        ...this.translatingPaths(fn.node),
      ]);
      if (paths.length === 0) continue;
      for (const attribute of attributes(element)) {
        for (const [path, change] of paths) {
          const { index, selectors } = pathSteps(path);
          const [first, ...rest] = selectors;
          // JSX can only fill named properties of the first parameter, so paths such as "1" or a
          // bare "0" are skipped. For "0.kind.title", the attribute `kind` is yielded with the one
          // selector left, `title`.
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
    // When the sink is itself a parameter, its path is extended instead of being followed. If
    // `show` translates "0.title" and a wrapper passes on its second parameter as `show(options)`,
    // the wrapper gets "1.title". `change` stays empty because `spreadTranslating` appends the
    // sink's own.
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
    // A path comes out once for each distinct series of changes, so a parameter used both as it is
    // and upper-cased leads to both forms of a key.
    for (const [path, changes] of this.translating.get(fn) ?? []) {
      for (const change of changes) yield [path, splitChange(change)];
    }
  }

  private isPhraseLookup(node: Node, scope: Scope, depth: number): boolean {
    const expression = bare(node);
    if (depth > MAX_DEPTH) return false;
    if (expression.type === "MemberExpression") {
      // Only the property name is compared; the object in front of it is not looked at. The method
      // is therefore recognised whatever name `AppData` is imported under.
      return nameOf(child(expression, "property")) === "getTranslatedPhraseByKey";
    }
    if (expression.type === "CallExpression") {
      return nameOf(child(expression, "callee")) === "usePhrases";
    }
    if (expression.type !== "Identifier") return false;
    const binding = this.resolve(nameOf(expression), scope);
    // A parameter counts only once `spreadLookups` has marked it, which is why the answer for the
    // same node can change from one pass to the next.
    if (binding?.kind === "param")
      return this.lookupParams.get(binding.fn)?.has(binding.path) === true;
    // Follows aliases such as `const tr = usePhrases()`. A name taken out of a record or list has
    // selectors and is not accepted.
    if (binding?.kind === "value" && binding.selectors.length === 0) {
      return this.isPhraseLookup(binding.node, binding.scope, depth + 1);
    }
    if (binding?.kind === "import") {
      const target = this.exported(binding.file, binding.name, 0);
      return target?.kind === "value" && this.isPhraseLookup(target.node, target.scope, depth + 1);
    }
    return false;
  }

  /** The keys `node` may hold, and the parameters whose values it may hold. */
  private valuesOf(node: Node, scope: Scope, depth = 0): Values {
    const values = emptyValues();
    if (depth > MAX_DEPTH) return values;
    const merge = (other: Values, method?: string) => {
      // A known string is changed on the spot; for a parameter the method is noted for later.
      // `title.trim().toUpperCase()` is read from the inside out, so the parameter ends up with
      // `["trim", "toUpperCase"]`.
      for (const key of other.keys) values.keys.add(method ? applied([method], key) : key);
      for (const param of other.params) {
        values.params.push(method ? { ...param, change: [...param.change, method] } : param);
      }
    };
    const inner = (next: Node | undefined, nextScope = scope) =>
      next ? this.valuesOf(next, nextScope, depth + 1) : emptyValues();
    const expression = bare(node);
    // Parameters are tested first and left open. `concrete` would replace them with what the
    // callers give, and the keys would then be reported for this file instead of the caller's.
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
        // Either side may be the result, so `label || "close"` gives the values of `label` and the
        // literal "close".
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
      // `concrete` returns an expression it cannot follow as itself. Reading that again would
      // repeat the same step until the depth limit, so it is left out.
      if (found.node !== expression) merge(inner(found.node, found.scope));
    }
    return values;
  }

  /** The parameter (and path within it) that `node` is, when it is one or a part of one. */
  private paramOf(node: Node, scope: Scope, depth: number): { fn: Node; path: string } | undefined {
    const expression = bare(node);
    if (depth > MAX_DEPTH) return undefined;
    // Builds the path from the inside out: `props.kind.title`, with `props` as the first
    // parameter, becomes "0", "0.kind" and then "0.kind.title".
    if (expression.type === "MemberExpression") {
      const object = child(expression, "object");
      const selector = object && this.memberSelector(expression);
      const outer = selector && this.paramOf(object, scope, depth + 1);
      return outer ? { fn: outer.fn, path: `${outer.path}.${pathToken(selector)}` } : undefined;
    }
    if (expression.type !== "Identifier") return undefined;
    const binding = this.resolve(nameOf(expression), scope);
    if (binding?.kind === "param") return { fn: binding.fn, path: binding.path };
    if (binding?.kind !== "value") return undefined;
    // Local names lead back to the parameter they were taken from. With `const { title } = props`,
    // `title` is "0.title"; in `props.items.map((item) => tr(item.name))`, `item` is an entry of
    // the list, so the sink's path is "0.items.[].name".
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
    // Only a number written in the brackets picks a position. Everything else there, a quoted
    // string included, stands for any entry, which finds too much rather than too little.
    return typeof property?.value === "number" ? { index: property.value } : { entry: true };
  }

  /** What `selectors` pick out of `node`: the expressions that may stand there. */
  private select(
    node: Node,
    scope: Scope,
    selectors: readonly Selector[],
    depth: number,
  ): Located[] {
    // Takes one step at a time and recurses with the rest. For `[{ title: "a" }, { title: "b" }]`
    // and the steps any entry, then `title`, the first step gives both records and the second
    // gives the literals "a" and "b".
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
    // What a spread brings in is searched with the same selector. A property that is written out
    // does not hide the one from `...base`; both are returned.
    const spreads = (key: string) =>
      list(node, key)
        .filter((item) => item.type === "SpreadElement")
        .flatMap((spread) => {
          const argument = child(spread, "argument");
          return argument ? this.select(argument, scope, [selector], depth + 1) : [];
        });
    if (node.type === "ObjectExpression") {
      const properties = list(node, "properties").filter((item) => item.type === "Property");
      // Any entry takes all written properties, whatever their names; a property step takes those
      // with that name. A list position picks none of them.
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
        // Entries pushed later in the code belong to the list as much as those in the literal.
        // `linkChanges` has stored them under this same array node.
        return [
          ...elements
            .filter((item) => item.type !== "SpreadElement")
            .map((item) => ({ node: item, scope })),
          ...spreads("elements"),
          ...(this.pushed.get(node) ?? []),
        ];
      }
    }
    if (node.type === "CallExpression") {
      // `const [shown, setShown] = useState(a)`: a, or whatever is set later.
      if (nameOf(child(node, "callee")) === "useState" && "index" in selector) {
        // Position 0 is the state, so its values are the initial one plus what `linkChanges`
        // collected from the setter's calls. Position 1 is the setter itself and holds no value to
        // follow.
        const [initial] = list(node, "arguments");
        const first = selector.index === 0 && initial ? this.given({ node: initial, scope }) : [];
        return selector.index === 0 ? [...first, ...(this.setterArgs.get(node) ?? [])] : [];
      }
      // `list.map((entry) => …)`: its entries are what the callback returns.
      const call = methodCall(node);
      const [callback] = list(node, "arguments");
      if (call && callback && (call.method === "map" || call.method === "flatMap")) {
        // Only a callback written in place is read; one passed by name gives nothing here. Each
        // returned expression is paired with its own recorded scope, so that it can see the
        // callback's parameters and locals.
        return isFunction(callback)
          ? this.results(callback).map((result) => ({ node: result, scope: this.scopeOf(result) }))
          : [];
      }
    }
    return [];
  }

  /** A value as given to a state setter: a function stands for what it returns. */
  private given(value: Located): Located[] {
    // Covers `useState(() => "a")` and `setShown((old) => "b")`, which stand for "a" and "b". The
    // returned expressions lie inside the function, so their scope is the recorded one and not
    // that of the call.
    return isFunction(bare(value.node))
      ? this.results(bare(value.node)).map((result) => ({
          node: result,
          scope: this.scopeOf(result),
        }))
      : [value];
  }

  /** Links each state setter's and `push` call's arguments to the state or list they change. */
  private linkChanges() {
    for (const call of this.calls) {
      const scope = this.scopeOf(call);
      const args = list(call, "arguments").map((node) => ({ node, scope }));
      const callee = child(call, "callee");
      const setter =
        callee?.type === "Identifier" ? this.resolve(nameOf(callee), scope) : undefined;
      // From `const [shown, setShown] = useState(a)`, the name `setShown` is bound to the
      // `useState` call with the selector for position 1. That is what marks a called name as a
      // setter, whatever it is named, and the call node is the key shared with the state.
      const [position] = setter?.kind === "value" ? setter.selectors : [];
      if (
        setter?.kind === "value" &&
        position &&
        "index" in position &&
        position.index === 1 &&
        nameOf(child(setter.node, "callee")) === "useState" &&
        args[0]
      ) {
        const known = this.setterArgs.get(setter.node) ?? [];
        this.setterArgs.set(setter.node, [...known, ...this.given(args[0])]);
      }
      const push = methodCall(call);
      if (push && (push.method === "push" || push.method === "unshift")) {
        const target =
          push.receiver.type === "Identifier"
            ? this.resolve(nameOf(push.receiver), scope)
            : undefined;
        // Only a list held whole by a name is linked. The literal is unwrapped before it serves as
        // key, because `step` meets it in its unwrapped form; keyed by a node such as `[] as
        // string[]`, the pushed values would not be found again.
        if (target?.kind === "value" && target.selectors.length === 0) {
          const array = bare(target.node);
          this.pushed.set(array, [...(this.pushed.get(array) ?? []), ...args]);
        }
      }
    }
  }

  /**
   * The expressions `node` may evaluate to, followed through names, imports, conditionals,
   * members, list methods and calls; an expression that cannot be followed stands for itself.
   */
  private concrete(node: Node, scope: Scope, depth: number): Located[] {
    const expression = bare(node);
    // The node alone is the key, which works because a node stands in one place and so in one
    // scope. The empty list set next is what a circular reference reads while this call is still
    // under way.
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
        const binding = this.resolve(nameOf(expression), scope);
        // A name with no binding, such as a global or a package import, gives an empty list,
        // unlike other expressions that cannot be followed, which stand for themselves.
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
        // What was picked may itself be a name, a conditional or a call, so it goes through
        // `concrete` once more.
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
        // A call of known functions stands for what they return. Otherwise the call stands for
        // itself, which `step` relies on: it has to see the `useState(…)` or `list.map(…)` node to
        // read values out of it.
        return fns.length > 0
          ? fns.flatMap((fn) =>
              this.results(fn.node).flatMap((result) =>
                this.concrete(result, this.scopeOf(result), depth + 1),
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
        // `exported` follows chains of re-exports to the declaration, so the binding it gives is
        // not another import. The work goes on there in the other file's scope.
        const target = this.exported(binding.file, binding.name, 0);
        return target ? this.bindingConcrete(target, depth + 1) : [];
      }
      case "param": {
        // A parameter holds what its callers give it.
        const fallback = binding.fallback
          ? this.concrete(binding.fallback, binding.scope, depth + 1)
          : [];
        // The default and the callers' values both count, since one caller may leave the argument
        // out while another gives it.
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
      // For "0.title", `f({ title: "a" })` is read by selecting `title` in the first argument,
      // while `<F title="a" />` is read from the attribute of that name with no steps left. An
      // element cannot answer for a path that names no property.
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
      // Must be set before the search: `functionsOf` below may meet a parameter, ask for its
      // callers and come back here. It then finds this empty map and gets no callers instead of
      // starting the search again without end.
      this.callSites = new Map();
      const found = new Map<Node, CallSite[]>();
      const add = (target: Node, site: CallSite) =>
        found.set(target, [...(found.get(target) ?? []), site]);
      for (const call of this.calls) {
        const scope = this.scopeOf(call);
        const callee = child(call, "callee");
        const args = list(call, "arguments").map((node) => ({ node, scope }));
        for (const target of callee ? this.functionsOf(callee, scope, 0) : []) {
          add(target.node, { args });
        }
      }
      for (const element of this.elements) {
        const scope = this.scopeOf(element);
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
    // A function written in place is its own answer. Other expressions are followed first, and
    // what does not turn out to be a function is filtered out at the end.
    if (isFunction(expression)) return [{ node: expression, scope }];
    if (expression.type === "JSXMemberExpression") return [];
    // A tag name is a JSXIdentifier, which `concrete` would hand back as an expression it cannot
    // follow, so its binding is looked up by name instead.
    const found =
      expression.type === "JSXIdentifier"
        ? this.bindingConcreteOf(nameOf(expression), scope, depth)
        : this.concrete(expression, scope, depth + 1);
    return found.filter((located) => isFunction(located.node));
  }

  private bindingConcreteOf(name: string | undefined, scope: Scope, depth: number): Located[] {
    const binding = this.resolve(name, scope);
    return binding ? this.bindingConcrete(binding, depth + 1) : [];
  }

  /** The expressions a function may return (an arrow's body, or its `return` statements). */
  private results(fn: Node): Node[] {
    const body = child(fn, "body");
    if (!body) return [];
    if (body.type !== "BlockStatement") return [body];
    const found: Node[] = [];
    const visit = (node: Node) => {
      // A `return` inside a nested function belongs to that function. The visit starts at the body
      // and not at `fn`, or this line would stop it at once.
      if (isFunction(node)) return;
      const argument = node.type === "ReturnStatement" ? child(node, "argument") : undefined;
      if (argument) found.push(argument);
      for (const part of childNodes(node)) visit(part);
    };
    visit(body);
    return found;
  }

  private resolve(name: string | undefined, scope: Scope | undefined): Binding | undefined {
    // Searches from the inside outwards and stops at the first hit, so a local name hides one of
    // the same name in the file. A missing name gives undefined without searching.
    for (let current = scope; current && name !== undefined; current = current.parent) {
      const binding = current.names.get(name);
      if (binding) return binding;
    }
    return undefined;
  }

  private exported(file: string, name: string, depth: number): Binding | undefined {
    const module = this.modules.get(file);
    if (!module || depth > MAX_DEPTH) return undefined;
    const binding = module.exports.get(name);
    // Import bindings are followed at once, so callers get a value or function binding or nothing.
    // The depth count ends the search when files re-export each other in a circle.
    if (binding?.kind === "import") return this.exported(binding.file, binding.name, depth + 1);
    if (binding) return binding;
    for (const source of module.reexportAll) {
      const found = this.exported(source, name, depth + 1);
      if (found) return found;
    }
    return undefined;
  }

  private scopeOf(node: Node): Scope {
    const scope = this.scopes.get(node);
    if (!scope) throw new Error(`no scope for a ${node.type}`);
    return scope;
  }

  /** Reads a module's top level: its imports, declarations and exports. */
  private readModule(file: string, program: Node) {
    const scope: Scope = { file, names: new Map() };
    const module: Module = { scope, exports: new Map(), reexportAll: [] };
    this.modules.set(file, module);
    const statements = list(program, "body");
    // Done before the loop, so that `export { label }` finds its constant even when the constant
    // is declared further down.
    this.declare(statements, scope);
    for (const statement of statements) {
      // Undefined for packages and for files that are not among the sources. Names imported from
      // there get no binding, and following them ends there.
      const source = this.moduleFile(file, text(child(statement, "source"), "value"));
      if (statement.type === "ImportDeclaration" && source) {
        for (const specifier of list(statement, "specifiers")) {
          const local = nameOf(child(specifier, "local"));
          const imported =
            specifier.type === "ImportSpecifier" ? nameOf(child(specifier, "imported")) : "default";
          if (local !== undefined && imported !== undefined) {
            scope.names.set(local, { kind: "import", file: source, name: imported });
          }
        }
      } else if (statement.type === "ExportAllDeclaration" && source) {
        module.reexportAll.push(source);
      } else if (statement.type === "ExportNamedDeclaration") {
        for (const specifier of list(statement, "specifiers")) {
          const local = nameOf(child(specifier, "local"));
          const exported = nameOf(child(specifier, "exported"));
          if (local === undefined || exported === undefined) continue;
          // With a source file, `export { a as b } from "./x"` becomes an import of `a` stored
          // under the name `b`, and the file itself gains no local name.
          const binding: Binding | undefined = source
            ? { kind: "import", file: source, name: local }
            : scope.names.get(local);
          if (binding) module.exports.set(exported, binding);
        }
        for (const name of declaredNames(child(statement, "declaration"))) {
          const binding = scope.names.get(name);
          if (binding) module.exports.set(name, binding);
        }
      } else if (statement.type === "ExportDefaultDeclaration") {
        const declaration = child(statement, "declaration");
        const name = nameOf(child(declaration, "id")) ?? nameOf(declaration);
        // A named default reuses the binding already declared. An unnamed function or other
        // expression has none, so the declaration itself becomes the value.
        const binding =
          (name !== undefined ? scope.names.get(name) : undefined) ??
          (declaration && { kind: "value", node: declaration, selectors: [], scope });
        if (binding) module.exports.set("default", binding);
      }
    }
  }

  private moduleFile(from: string, specifier: string | undefined): string | undefined {
    // Only relative specifiers can point to one of the sources. From "src/a/b.tsx", "../c" becomes
    // "src/c", which is then tried as a .ts file, a .tsx file and a folder with an index file, in
    // that order.
    if (!specifier?.startsWith(".")) return undefined;
    const base = new URL(specifier, `file:///${from}`).pathname.slice(1).replace(/\.tsx?$/, "");
    return [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((file) =>
      this.sources.has(file),
    );
  }

  /** Declares the constants and functions of a list of statements in `scope`. */
  private declare(statements: Node[], scope: Scope) {
    for (const raw of statements) {
      // An exported declaration is wrapped in an export statement. It is unwrapped here so that it
      // also gets its name inside the file.
      const statement = raw.type.startsWith("Export") ? (child(raw, "declaration") ?? raw) : raw;
      if (statement.type === "FunctionDeclaration") {
        const name = nameOf(child(statement, "id"));
        if (name) scope.names.set(name, { kind: "function", node: statement, scope });
      } else if (statement.type === "VariableDeclaration") {
        for (const declarator of list(statement, "declarations")) {
          const id = child(declarator, "id");
          const init = child(declarator, "init");
          // A declaration without an initial value binds nothing. The names of a block are entered
          // together, so a function can refer to a constant written below it.
          if (id && init) this.bindPattern(id, { node: init, scope }, [], scope);
        }
      }
    }
  }

  /** Binds the names of a pattern to what they pick out of `source`. */
  private bindPattern(pattern: Node, source: Located, selectors: Selector[], scope: Scope) {
    // Each level of the pattern adds a step to the same source: `const { kind: { title } } =
    // options` binds `title` to `options` with the steps `kind`, `title`. Nothing is evaluated
    // yet; `select` takes the steps when the name is followed.
    const target = pattern.type === "AssignmentPattern" ? child(pattern, "left") : pattern;
    if (target?.type === "Identifier") {
      const name = nameOf(target);
      if (name) scope.names.set(name, { kind: "value", ...source, selectors });
    } else if (target?.type === "ObjectPattern") {
      for (const property of list(target, "properties")) {
        const prop = nameOf(child(property, "key"));
        const value = child(property, "value");
        if (property.type === "RestElement") {
          const argument = child(property, "argument");
          // The rest object keeps the steps of the object it comes from, so `rest.label` is looked
          // up as `label` there.
          if (argument) this.bindPattern(argument, source, selectors, scope);
        } else if (prop !== undefined && value) {
          this.bindPattern(value, source, [...selectors, { prop }], scope);
        }
      }
    } else if (target?.type === "ArrayPattern") {
      list(target, "elements").forEach((element, index) => {
        this.bindPattern(element, source, [...selectors, { index }], scope);
      });
    }
  }

  /** Binds a function's parameters as paths ("0", "0.title"), or as entries of a list. */
  private bindParams(fn: Node, scope: Scope) {
    const byPath = new Map<string, Binding>();
    this.paramBindings.set(fn, byPath);
    const entriesOf = this.callbackLists.get(fn);
    list(fn, "params").forEach((param, index) => {
      // The first parameter of a list callback has no call that could be looked up, so it is bound
      // to the list itself. In `items.map(({ title }) => …)`, `title` means `items`, any entry,
      // `title`. Other parameters are bound as usual.
      if (index === 0 && entriesOf) {
        this.bindPattern(param, entriesOf, [{ entry: true }], scope);
        return;
      }
      // Walks the pattern and lengthens the path on the way. `({ title = "a", ...rest }, done)`
      // gives `title` the path "0.title" with the default "a", `rest` the path "0" and `done` the
      // path "1".
      const bind = (pattern: Node, path: string) => {
        const fallback = pattern.type === "AssignmentPattern" ? child(pattern, "right") : undefined;
        const target = pattern.type === "AssignmentPattern" ? child(pattern, "left") : pattern;
        if (target?.type === "Identifier") {
          const binding: Binding = {
            kind: "param",
            fn,
            path,
            scope,
            ...(fallback && { fallback }),
          };
          const name = nameOf(target);
          if (name) scope.names.set(name, binding);
          byPath.set(path, binding);
        } else if (target?.type === "ObjectPattern") {
          for (const property of list(target, "properties")) {
            const prop = nameOf(child(property, "key"));
            const value =
              property.type === "RestElement"
                ? child(property, "argument")
                : child(property, "value");
            if (value) bind(value, property.type === "RestElement" ? path : `${path}.${prop}`);
          }
        }
      };
      bind(param, String(index));
    });
  }

  /** Records the scope of every node, and the calls and JSX elements. */
  private walk(node: Node, scope: Scope) {
    // A node is recorded with the scope around it, and its children get the inner one. A function
    // therefore belongs to the place where it is written, while its parameters and body see its
    // own names.
    this.scopes.set(node, scope);
    if (node.type === "CallExpression") {
      this.calls.push(node);
      const call = methodCall(node);
      const [callback] = list(node, "arguments");
      if (call && callback && ENTRY_CALLBACK.has(call.method) && isFunction(callback)) {
        // Must happen before the walk goes down into the callback, because `bindParams` reads this
        // entry when it reaches the function.
        this.callbackLists.set(callback, { node: call.receiver, scope });
      }
    }
    if (node.type === "JSXOpeningElement") this.elements.push(node);
    let inner = scope;
    if (isFunction(node)) {
      inner = { file: scope.file, names: new Map(), parent: scope };
      this.bindParams(node, inner);
    } else if (node.type === "BlockStatement" || node.type === "StaticBlock") {
      inner = { file: scope.file, names: new Map(), parent: scope };
      // A function's body is a block of its own beneath the parameters' scope, so a local constant
      // hides a parameter of the same name.
      this.declare(list(node, "body"), inner);
    } else if (node.type === "ForOfStatement") {
      inner = { file: scope.file, names: new Map(), parent: scope };
      const [declarator] = list(child(node, "left"), "declarations");
      const id = child(declarator, "id");
      const right = child(node, "right");
      // In `for (const row of rows)`, `row` stands for any entry of `rows`. The list is looked up
      // in the scope outside the loop and the name is bound inside it.
      if (id && right) this.bindPattern(id, { node: right, scope }, [{ entry: true }], inner);
    }
    for (const part of childNodes(node)) this.walk(part, inner);
  }
}

function unique(found: Located[]): Located[] {
  // Compares node objects, not text: two branches that reach the same literal give one result,
  // while two literals with the same wording both stay.
  return [...new Map(found.map((located) => [located.node, located])).values()];
}

function splitChange(change: string): Change {
  // Splitting an empty string would give one empty name, which `applied` would carry out as
  // `trim`. No change has to come back as an empty list.
  return change === "" ? [] : change.split(",");
}

function declaredNames(node: Node | undefined): string[] {
  if (node?.type === "VariableDeclaration") {
    // Covers names declared directly; a destructured export gives none. Names of exported types
    // may come out of the last lines, but `readModule` skips them because they have no binding.
    return list(node, "declarations").flatMap((declarator) => {
      const name = nameOf(child(declarator, "id"));
      return name === undefined ? [] : [name];
    });
  }
  const name = nameOf(child(node, "id"));
  return name === undefined ? [] : [name];
}

/** The attributes of a JSX element: `prop="…"`, `prop={…}` and `{...spread}`. */
type Attribute = { prop: string; expression: Node; spread: boolean };

function attributes(element: Node): Attribute[] {
  // `text="a"` gives the literal and `text={a}` the expression inside the braces. An attribute
  // without a value, such as `open`, is left out. A spread has an empty `prop`, so callers must
  // test `spread` before they compare names.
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

/** The error codes the demo back end answers with (the "error_code" of a refusal). */
export function backEndErrorCodes(sources: ReadonlyMap<string, string>): Map<string, string> {
  const found = new Map<string, string>();
  // These run on the raw text, without parsing. The first takes a double-quoted second argument,
  // as in `fail(404, "not_found")`, and needs a first argument without commas or parentheses. The
  // second takes a double-quoted value written after `error_code:`.
  const patterns = [/\bfail\(\s*[^,()]+,\s*"([^"]+)"/g, /\berror_code:\s*"([^"]+)"/g];
  for (const [file, source] of sources) {
    for (const pattern of patterns) {
      // `matchAll` works on a copy of the pattern, so the shared global patterns carry no position
      // from one file to the next. A code that appears in several files keeps the first one.
      for (const match of source.matchAll(pattern)) {
        if (match[1] && !found.has(match[1])) found.set(match[1], file);
      }
    }
  }
  return found;
}
