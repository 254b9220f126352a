import { render, screen } from '@testing-library/react';
import { LaunchScreenExit, launchScreenId } from './launch_screen';

describe('LaunchScreenExit', () => {
  it('takes the launch screen away in the same commit that draws the first screen', () => {
    const launch = document.createElement('div');
    launch.id = launchScreenId;
    document.body.append(launch);
    let launchScreenAtFirstScreen: boolean | undefined;
    function FirstScreen() {
      // Runs in the render phase, before any layout effect, so the element must still be found.
      launchScreenAtFirstScreen = document.getElementById(launchScreenId) !== null;
      return <main>Dashboard</main>;
    }
    render(
      <>
        <FirstScreen />
        <LaunchScreenExit />
      </>,
    );
    // Still there while the first screen was being built, gone once it is on screen.
    expect(launchScreenAtFirstScreen).toBe(true);
    expect(document.getElementById(launchScreenId)).toBeNull();
    expect(screen.getByRole('main')).toHaveTextContent('Dashboard');
  });
});
