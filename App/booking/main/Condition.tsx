import React from 'react';

/** Draws its children only while `condition` holds. */
export function Condition({ condition, children }: { condition: boolean; children?: React.ReactNode }) {
  return condition ? <>{children}</> : null;
}

export default Condition;
