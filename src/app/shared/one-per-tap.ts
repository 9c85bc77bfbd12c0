/**
 * Makes an asynchronous method that writes or opens a window act once however fast it is tapped: while one call
 * of it on an instance is under way, further calls on that instance start nothing and resolve to `whenBusy`.
 */
export function OnePerTap(whenBusy?: unknown): MethodDecorator {
  return (_target, _name, descriptor: PropertyDescriptor) => {
    const method = descriptor.value as (this: object, ...args: unknown[]) => unknown;
    const busy = new WeakSet<object>();
    descriptor.value = function (this: object, ...args: unknown[]): Promise<unknown> {
      if (busy.has(this)) {
        return Promise.resolve(whenBusy);
      }
      busy.add(this);
      let result: unknown;
      try {
        result = method.apply(this, args);
      } catch (error) {
        busy.delete(this);
        throw error;
      }
      return Promise.resolve(result).finally(() => busy.delete(this));
    };
  };
}
