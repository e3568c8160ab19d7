/*
 * Checks that the outlet gives a keyless address a screen key and then shows the matching route,
 * or the not-found page.
 */
import { render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppRouterOutlet } from './app_router_outlet';
import { resetNavigator } from './app_navigator';
import { LabelPage } from '../test/label_page';

describe('AppRouterOutlet', () => {
  // The navigator's stack and entries live at module level and would otherwise carry over between
  // cases.
  beforeEach(() => resetNavigator());

  it.each([
    ['/', 'splash'],
    ['/dev', 'dev'],
    ['/nowhere', 'not found'],
  ])('an address without a screen key (%s) opens that route', async (address, label) => {
    render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={[address]}>
          <AppRouterOutlet
            routes={{ '/': () => <LabelPage label="splash" />, '/dev': () => <LabelPage label="dev" /> }}
            notFound={() => <LabelPage label="not found" />}
          />
        </IonReactMemoryRouter>
      </IonApp>,
    );
    // The screen appears only after an effect has rewritten the address with a key, hence the
    // waiting query.
    expect(await screen.findByText(label)).toBeInTheDocument();
  });
});
