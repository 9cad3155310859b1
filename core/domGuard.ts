// Browser extensions (translators, password managers) move nodes that React owns; the next removal or
// insertion by React then throws and takes the whole screen down. These two guards keep it working.

type GuardedNode = typeof Node.prototype & { __tvrGuarded?: boolean };

export function guardDomMutations(): void {
  if (typeof Node === "undefined" || !Node.prototype) return;
  const proto = Node.prototype as GuardedNode;
  if (proto.__tvrGuarded) return;
  proto.__tvrGuarded = true;

  const removeChild = proto.removeChild;
  proto.removeChild = function guardedRemove<T extends Node>(this: Node, child: T): T {
    if (child.parentNode !== this) return child;
    return removeChild.call(this, child) as T;
  };

  const insertBefore = proto.insertBefore;
  proto.insertBefore = function guardedInsert<T extends Node>(this: Node, node: T, reference: Node | null): T {
    if (reference && reference.parentNode !== this) return this.appendChild(node);
    return insertBefore.call(this, node, reference) as T;
  };
}
