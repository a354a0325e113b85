import { Component, type ReactNode } from 'react';

interface Props {
  name: string;
  children: ReactNode;
}

/** Keeps one failing module from taking its neighbours down: it leaves an empty place and one log line. */
export class ModuleBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(`模块【${this.props.name}】运行出错`, error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
