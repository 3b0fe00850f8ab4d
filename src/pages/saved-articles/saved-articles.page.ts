/*
 * Puts the shelf's articles on a page of their own, with a way back to the screen before it. The
 * shelf is handed to the template as it is, while the page itself keeps just the connection state.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BackHeaderComponent } from '../../components/headers/back-header.component';
import { NetworkStatus } from '../../platform/network-status';
import { ReadingShelf } from '../../reading/reading-shelf';
import { ReadingListComponent } from './reading-list.component';
import { RecentlyReadComponent } from './recently-read.component';

/** The articles kept on the device, reached from the login screen: the saved favourites and "Lidos recentemente". */
@Component({
  selector: 'page-saved-articles',
  imports: [IonContent, BackHeaderComponent, ReadingListComponent, RecentlyReadComponent],
  templateUrl: './saved-articles.page.html',
  styleUrl: './saved-articles.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedArticlesPage implements OnInit {
  private readonly network = inject(NetworkStatus);
  private readonly nav = inject(NavController);
  protected readonly shelf = inject(ReadingShelf);
  readonly offline = signal(false);

  async ngOnInit(): Promise<void> {
    // Asked once, when the page is made; a connection that comes or goes later does not change the
    // signal. Until the answer arrives it reads false.
    this.offline.set(await this.network.offline());
  }

  back(): Promise<unknown> {
    return this.nav.pop();
  }
}
