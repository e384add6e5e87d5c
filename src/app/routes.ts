/*
 * Connects route names to pages that are loaded on demand. Each loader resolves to a page
 * component and, except for the splash, main and login help pages, a factory for its controller.
 * The loaders differ mainly in what they hand the controller: nothing, the whole route or just
 * route.args. appRoutes() joins loaders, names, guards and the login's transition setting into one
 * ordered table, and building that table loads no page. The type import vanishes at compile time,
 * so loginGuard is the one module imported up front.
 */
import type { LoadedRoute, RouteDefinition } from "../platform/navigation/routeTypes";
import { loginGuard } from "../session/routeGuard";

// Each page is its own chunk, loaded when its route is first opened.
const splash = (): Promise<LoadedRoute> =>
  import("./splash/SplashPage").then((m) => ({ page: m.SplashPage }));
/**
 * The modules export their pages by name, while a LoadedRoute needs the component under "page",
 * hence the then() step in each loader. The import path is a literal, so TypeScript checks the
 * export names used on m.
 */
const mainPage = (): Promise<LoadedRoute> => import("./main/MainPage").then((m) => ({ page: m.MainPage }));
const loginHelp = (): Promise<LoadedRoute> =>
  import("../account/LoginHelpPage").then((m) => ({ page: m.LoginHelpPage }));
/**
 * If the import fails, the rejection passes unchanged to whoever called load; none of the loaders
 * here catches it.
 */
const login = (): Promise<LoadedRoute> =>
  import("../account/login/LoginPage").then((m) => ({
    page: m.LoginPage,
    // The controller is given as a function, so nothing is created while the chunk loads, only
    // when the function is called.
    controller: () => m.createLoginController(),
  }));
const getCode = (): Promise<LoadedRoute> =>
  import("../account/getCode/GetCodePage").then((m) => ({
    page: m.GetCodePage,
    // This controller reads its input from route.args, so the caller that opens "/getCode" has to
    // pass the arguments along; the path itself carries none.
    controller: (route) => m.PhoneCodeController.fromRoute(route.args),
  }));
const passwordReset = (): Promise<LoadedRoute> =>
  import("../account/passwordReset/PasswordResetPage").then((m) => ({
    page: m.PasswordResetPage,
    // Each call constructs a new controller, so two openings of the page do not share form state
    // through this table.
    controller: () => new m.PasswordResetController(),
  }));
const personalDetails = (): Promise<LoadedRoute> =>
  import("../account/personalDetails/PersonalDetailsPage").then((m) => ({
    page: m.PersonalDetailsPage,
    controller: () => new m.PersonalDetailsController(),
  }));
const changeName = (): Promise<LoadedRoute> =>
  import("../account/changeName/ChangeNamePage").then((m) => ({
    page: m.ChangeNamePage,
    controller: () => new m.ChangeNameController(),
  }));
const changePassword = (): Promise<LoadedRoute> =>
  import("../account/changePassword/ChangePasswordPage").then((m) => ({
    page: m.ChangePasswordPage,
    // Unlike the name and phone pages beside it, this one depends on the arguments it was opened
    // with.
    controller: (route) => m.ChangePasswordController.fromRoute(route.args),
  }));
const changePhone = (): Promise<LoadedRoute> =>
  import("../account/changePhone/ChangePhonePage").then((m) => ({
    page: m.ChangePhonePage,
    controller: () => new m.ChangePhoneController(),
  }));
const joinOrganization = (): Promise<LoadedRoute> =>
  import("../account/organization/JoinOrganizationPage").then((m) => ({
    page: m.JoinOrganizationPage,
    controller: () => new m.JoinOrganizationController(),
  }));
const myOrganization = (): Promise<LoadedRoute> =>
  import("../account/organization/MyOrganizationPage").then((m) => ({
    page: m.MyOrganizationPage,
    controller: () => new m.MyOrganizationController(),
  }));
/**
 * Fetches the page and the update check side by side and resolves when both are there; if either
 * import fails, the route fails to load.
 */
const about = (): Promise<LoadedRoute> =>
  Promise.all([import("../home/about/AboutPage"), import("./updateCheck")]).then(([m, update]) => ({
    page: m.AboutPage,
    controller: () =>
      new m.AboutController(
        m.defaultAboutDeps({
          // Passed as functions, so the update state is read when the page asks for it and not
          // frozen at load time. The controller gets the update check through its dependencies
          // instead of importing it.
          isUpdateAvailable: () => update.isUpdateAvailable(),
          checkForUpdate: () => update.checkForUpdate(),
        }),
      ),
  }));
const introduce = (): Promise<LoadedRoute> =>
  import("../home/introduce/IntroducePage").then((m) => ({
    page: m.IntroducePage,
    controller: () => new m.IntroduceController(),
  }));
const softwareDownload = (): Promise<LoadedRoute> =>
  import("../home/download/SoftwareDownloadPage").then((m) => ({
    page: m.SoftwareDownloadPage,
    controller: () => new m.SoftwareDownloadController(),
  }));
const inAppWeb = (): Promise<LoadedRoute> =>
  import("../web/InAppWebPage").then((m) => ({
    page: m.InAppWebPage,
    // Gets the whole route rather than just its arguments, so the controller can also use other
    // route data such as the name or the path parameters.
    controller: (route) => new m.InAppWebController(route),
  }));
const scanCode = (): Promise<LoadedRoute> =>
  import("../scan/ScanCodePage").then((m) => ({
    page: m.ScanCodePage,
    controller: (route) => new m.ScanCodeController(route),
  }));
const articleDetail = (): Promise<LoadedRoute> =>
  import("../article/ArticleDetailPage").then((m) => ({
    page: m.ArticleDetailPage,
    // The id in "/resourceDetail/:id" is a path parameter: opening "/resourceDetail/7" gives
    // params with id "7", a string and not a number. Passing the whole route keeps those params
    // within the controller's reach.
    controller: (route) => new m.ArticleDetailController(route),
  }));
const modelList = (): Promise<LoadedRoute> =>
  import("../resources/modelList/ModelListPage").then((m) => ({
    page: m.ModelListPage,
    // The list pages for models, specimens, slices, animals and animations take no route data, so
    // what they show cannot depend on how they were opened through this table.
    controller: () => new m.ModelListController(),
  }));
const specimenList = (): Promise<LoadedRoute> =>
  import("../resources/specimenList/SpecimenListPage").then((m) => ({
    page: m.SpecimenListPage,
    controller: () => new m.SpecimenListController(),
  }));
const sliceList = (): Promise<LoadedRoute> =>
  import("../resources/sliceList/SliceListPage").then((m) => ({
    page: m.SliceListPage,
    controller: () => new m.SliceListController(),
  }));
const animalList = (): Promise<LoadedRoute> =>
  import("../resources/animalList/AnimalListPage").then((m) => ({
    page: m.AnimalListPage,
    controller: () => new m.AnimalListController(),
  }));
/**
 * Served under "/video", although it loads the animation list. "/video/detail" and
 * "/video/videoList" are separate entries with other pages.
 */
const animationList = (): Promise<LoadedRoute> =>
  import("../resources/animationList/AnimationListPage").then((m) => ({
    page: m.AnimationListPage,
    controller: () => new m.AnimationListController(),
  }));
const modelViewer = (): Promise<LoadedRoute> =>
  import("../resources/modelViewer/ModelViewerPage").then((m) => ({
    page: m.ModelViewerPage,
    // The viewer needs the route to know what to show, whereas the help page next to it takes
    // nothing.
    controller: (route) => new m.ModelViewerController(route),
  }));
const modelHelp = (): Promise<LoadedRoute> =>
  import("../resources/modelViewer/modelHelp/ModelHelpPage").then((m) => ({
    page: m.ModelHelpPage,
    controller: () => new m.ModelHelpController(),
  }));
const videoDetail = (): Promise<LoadedRoute> =>
  import("../resources/modelViewer/videoDetail/VideoDetailPage").then((m) => ({
    page: m.VideoDetailPage,
    // Belongs to "/video/detail" and comes from the model viewer's folder, so it is not the player
    // behind "/play".
    controller: (route) => new m.VideoDetailController(route),
  }));
const resourcePage = (): Promise<LoadedRoute> =>
  import("../resources/resource/ResourcePage").then((m) => ({
    page: m.ResourcePage,
    controller: () => new m.ResourceController(),
  }));

const encyclopedia = (): Promise<LoadedRoute> =>
  import("../knowledge/encyclopedia/home/EncyclopediaPage").then((m) => ({
    page: m.EncyclopediaPage,
    controller: () => new m.EncyclopediaController(),
  }));
const encyclopediaDetail = (): Promise<LoadedRoute> =>
  import("../knowledge/encyclopedia/detail/EncyclopediaDetailPage").then((m) => ({
    page: m.EncyclopediaDetailPage,
    // The detail and subject pages read their target from the route; the encyclopedia's home and
    // search pages start without one.
    controller: (route) => new m.EncyclopediaDetailController(route),
  }));
const encyclopediaSubject = (): Promise<LoadedRoute> =>
  import("../knowledge/encyclopedia/subject/EncyclopediaSubjectPage").then((m) => ({
    page: m.EncyclopediaSubjectPage,
    controller: (route) => new m.EncyclopediaSubjectController(route),
  }));
const encyclopediaSearch = (): Promise<LoadedRoute> =>
  import("../knowledge/encyclopedia/search/EncyclopediaSearchPage").then((m) => ({
    page: m.EncyclopediaSearchPage,
    controller: () => new m.EncyclopediaSearchController(),
  }));
const acupoint = (): Promise<LoadedRoute> =>
  import("../knowledge/acupoint/atlas/AcupointPage").then((m) => ({
    page: m.AcupointPage,
    controller: () => new m.AcupointController(),
  }));
const acupointDetail = (): Promise<LoadedRoute> =>
  import("../knowledge/acupoint/detail/AcupointDetailPage").then((m) => ({
    page: m.AcupointDetailPage,
    controller: (route) => new m.AcupointDetailController(route),
  }));
const lexicon = (): Promise<LoadedRoute> =>
  import("../knowledge/lexicon/search/LexiconPage").then((m) => ({
    page: m.LexiconPage,
    // Takes the route although its name has no parameter, so an opener can hand data to the
    // lexicon, unlike the global search, which starts with none.
    controller: (route) => new m.LexiconController(route),
  }));
const globalSearch = (): Promise<LoadedRoute> =>
  import("../home/search/SearchPage").then((m) => ({
    page: m.SearchPage,
    controller: () => new m.GlobalSearchController(),
  }));
const lexiconFavorites = (): Promise<LoadedRoute> =>
  import("../knowledge/lexicon/favorites/LexiconFavoritesPage").then((m) => ({
    page: m.LexiconFavoritesPage,
    controller: () => new m.LexiconFavoritesController(),
  }));

const favorites = (): Promise<LoadedRoute> =>
  import("../home/favorites/FavoritesPage").then((m) => ({
    page: m.FavoritesPage,
    controller: () => new m.FavoritesListController(),
  }));
const history = (): Promise<LoadedRoute> =>
  import("../home/history/HistoryPage").then((m) => ({
    page: m.HistoryPage,
    controller: () => new m.HistoryListController(),
  }));

const result = (): Promise<LoadedRoute> =>
  import("../quiz/result/ResultPage").then((m) => ({
    page: m.ResultPage,
    // The result page depends on the arguments of its opener, so opening "/result" by its bare
    // path gives the controller no result data from here.
    controller: (route) => new m.ResultController(route.args),
  }));
const question = (): Promise<LoadedRoute> =>
  import("../quiz/question/QuestionPage").then((m) => ({
    page: m.QuestionPage,
    // Built through a static method that gets the arguments, so the choice of how to set up the
    // question controller stays in the quiz code and out of this table.
    controller: (route) => m.QuestionController.forRoute(route.args),
  }));
const answerCategories = (): Promise<LoadedRoute> =>
  import("../quiz/category/AnswerCategoryPage").then((m) => ({
    page: m.AnswerCategoryPage,
    controller: () => new m.AnswerCategoryController(),
  }));
/**
 * The page and its controller are in separate modules here, so both are requested at once and the
 * route resolves when the slower one arrives.
 */
const notePage = (): Promise<LoadedRoute> =>
  Promise.all([import("../notes/noteList/NotePage"), import("../notes/noteList/NoteListController")]).then(
    ([page, list]) => ({
      page: page.NotePage,
      // The undefined skips the first parameter so that the options can be given in the second.
      // hasBack is read from the arguments by the controller's own module, which keeps the
      // argument format in one place.
      controller: (route) =>
        new list.NoteListController(undefined, { hasBack: list.readHasBackArgument(route.args) }),
    }),
  );
const noteDetail = (): Promise<LoadedRoute> =>
  import("../notes/noteDetail/NoteDetailPage").then((m) => ({
    page: m.NoteDetailPage,
    controller: (route) => new m.NoteDetailController(route),
  }));

const mergeGame = (): Promise<LoadedRoute> =>
  import("../game/page/MergeGamePage").then((m) => ({
    page: m.MergeGamePage,
    // Opened as "/game/watermelon", the first entry of the table and one of the guarded ones.
    controller: (route) => new m.MergeGamePageController(route),
  }));

const myTopics = (): Promise<LoadedRoute> =>
  import("../community/myTopics/MyTopicsPage").then((m) => ({
    page: m.MyTopicsPage,
    controller: () => new m.MyTopicsController(),
  }));
/**
 * Loads in sequence: the page first, then its controller, then the argument helper. The route
 * resolves after the last import, so the factory below can stay synchronous.
 */
const topicDetail = (): Promise<LoadedRoute> =>
  import("../community/topicDetail/TopicDetailPage").then(async (m) => {
    const { TopicDetailController } = await import("../community/topicDetail/TopicDetailController");
    const { integerOf } = await import("../community/topicRoutes");
    return {
      page: m.TopicDetailPage,
      // integerOf runs when the controller is created, not when the chunk loads, so it sees the
      // arguments of the route being opened.
      controller: (route) => new TopicDetailController(integerOf(route.args)),
    };
  });
/**
 * Follows the same three steps as the topic detail; a change to how topic arguments are passed
 * affects both, since they share integerOf.
 */
const topicPublish = (): Promise<LoadedRoute> =>
  import("../community/topicPublish/TopicPublishPage").then(async (m) => {
    const { TopicPublishController } = await import("../community/topicPublish/TopicPublishController");
    const { integerOf } = await import("../community/topicRoutes");
    return {
      page: m.TopicPublishPage,
      controller: (route) => new TopicPublishController(integerOf(route.args)),
    };
  });
const feedbackDetail = (): Promise<LoadedRoute> =>
  import("../community/feedbackDetail/FeedbackDetailPage").then((m) => ({
    page: m.FeedbackDetailPage,
    // The feedback detail and edit pages both build their controller from the whole route, while
    // the feedback list needs nothing from it.
    controller: (route) => m.FeedbackDetailController.fromRoute(route),
  }));
const feedbackEdit = (): Promise<LoadedRoute> =>
  import("../community/feedbackEdit/FeedbackEditPage").then((m) => ({
    page: m.FeedbackEditPage,
    controller: (route) => m.FeedbackEditController.fromRoute(route),
  }));
const feedbackList = (): Promise<LoadedRoute> =>
  import("../community/feedback/FeedbackListPage").then((m) => ({
    page: m.FeedbackListPage,
    controller: () => new m.FeedbackListController(),
  }));

const postList = (): Promise<LoadedRoute> =>
  import("../community/posts/PostListPage").then((m) => ({
    page: m.PostListPage,
    controller: () => new m.PostListController(),
  }));
const postPublish = (): Promise<LoadedRoute> =>
  import("../community/posts/PostPublishPage").then((m) => ({
    page: m.PostPublishPage,
    // Reached by its own entry, which does not inherit the guard of the post list at
    // "/activities/post".
    controller: (route) => m.PostPublishController.fromRoute(route),
  }));
const postRule = (): Promise<LoadedRoute> =>
  import("../article/PostRulePage").then((m) => ({
    page: m.PostRulePage,
    // The page lives with the articles and uses ArticleController, so changes to that controller
    // reach this route too.
    controller: (route) => new m.ArticleController(route),
  }));

/**
 * One array shared by all guarded entries, so it must not be changed in place: adding a guard to
 * it would affect each of them. An entry without this field is open to logged-out users.
 */
const guarded = [loginGuard];

/** Every route of the app, matched in this order (the first match wins). */
export function appRoutes(): readonly RouteDefinition[] {
  // Each call returns a new array with new entries. Names match whole paths, so "/model" does not
  // swallow "/model/detail"; order matters once a path fits two entries, as a second pattern like
  // "/resourceDetail/:id" could cause. Adding, removing or guarding a route also means updating
  // the count and the guarded list in the route tests.
  return [
    { name: "/game/watermelon", load: mergeGame, guards: guarded },
    { name: "/search", load: globalSearch, guards: guarded },
    { name: "/main", load: mainPage },
    { name: "/answer", load: answerCategories, guards: guarded },
    { name: "/scanCode", load: scanCode },
    { name: "/", load: splash },
    { name: "/model", load: modelList, guards: guarded },
    { name: "/modelHelp", load: modelHelp },
    { name: "/model/detail", load: modelViewer },
    { name: "/slice", load: sliceList, guards: guarded },
    { name: "/specimen", load: specimenList, guards: guarded },
    { name: "/animal", load: animalList, guards: guarded },
    { name: "/video", load: animationList, guards: guarded },
    { name: "/acupoint", load: acupoint, guards: guarded },
    { name: "/acupoint/detail", load: acupointDetail },
    { name: "/encyclopedia", load: encyclopedia },
    { name: "/encyclopedia/subject", load: encyclopediaSubject },
    { name: "/encyclopedia/search", load: encyclopediaSearch },
    { name: "/encyclopedia/detail", load: encyclopediaDetail },
    { name: "/activities/post", load: postList, guards: guarded },
    { name: "/post/publish", load: postPublish },
    { name: "/login", load: login, transitionMs: 0 },
    { name: "/login/help", load: loginHelp },
    { name: "/getCode", load: getCode },
    {
      name: "/play",
      // Written in place because no other entry uses this loader; it is still a function, so the
      // import waits until load is called.
      load: () =>
        import("../resources/player/VideoPlayPage").then((m) => ({
          page: m.VideoPlayPage,
          controller: (route) => m.VideoPlayController.fromRoute(route.args),
        })),
    },
    {
      name: "/playFull",
      load: () =>
        import("../resources/player/FullScreenVideoPage").then((m) => ({
          page: m.FullScreenVideoPage,
          // The full-screen player is a route of its own with its own controller, so playback data
          // must come through its arguments rather than from the "/play" controller.
          controller: (route) => new m.FullScreenVideoController(route.args),
        })),
    },
    {
      name: "/photo",
      load: () =>
        import("../gallery/PhotoViewerPage").then((m) => ({
          page: m.PhotoViewerPage,
          // Takes the whole route, where the two players above take only its arguments.
          controller: (route) => new m.PhotoViewerController(route),
        })),
    },
    { name: "/topic/publish", load: topicPublish },
    { name: "/topic/my", load: myTopics },
    { name: "/topic/detail", load: topicDetail },
    { name: "/passwordSet", load: passwordReset },
    { name: "/webviewUtil", load: inAppWeb },
    { name: "/resource", load: resourcePage },
    { name: "/resourceDetail/:id", load: articleDetail },
    { name: "/post/rule", load: postRule },
    { name: "/download", load: softwareDownload },
    { name: "/myFavorites", load: favorites, guards: guarded },
    {
      name: "/video/videoList",
      load: () =>
        import("../resources/shortVideo/player/SmallVideoPlayerPage").then((m) => ({
          page: m.SmallVideoPlayerPage,
          // Like "/play", this hands the arguments to a static fromRoute, which turns them into a
          // controller.
          controller: (route) => m.SmallVideoPlayerController.fromRoute(route.args),
        })),
    },
    {
      name: "/collection/detail",
      load: () =>
        import("../resources/collection/VideoCollectionPage").then((m) => ({
          page: m.VideoCollectionPage,
          controller: (route) => new m.VideoCollectionController(route.args),
        })),
    },
    {
      name: "/inform",
      load: () =>
        import("../community/notice/centre/NoticeCentrePage").then((m) => ({
          page: m.NoticeCentrePage,
          controller: () => new m.NoticeCentreController(),
        })),
    },
    {
      name: "/inform/comment",
      // The comment, system and like entries import the same page module, which the module system
      // evaluates once. They differ just in the notice kind given to the controller.
      load: () =>
        import("../community/notice/list/NoticeListPage").then((m) => ({
          page: m.NoticeListPage,
          controller: () => new m.NoticeListController(m.commentNoticeKind),
        })),
    },
    {
      name: "/inform/system",
      load: () =>
        import("../community/notice/list/NoticeListPage").then((m) => ({
          page: m.NoticeListPage,
          // The kind is exported by the page's own module, so a further notice list needs one more
          // kind there and one more entry here.
          controller: () => new m.NoticeListController(m.systemNoticeKind),
        })),
    },
    {
      name: "/inform/like",
      load: () =>
        import("../community/notice/list/NoticeListPage").then((m) => ({
          page: m.NoticeListPage,
          controller: () => new m.NoticeListController(m.likeNoticeKind),
        })),
    },
    {
      name: "/inform/detail",
      load: () =>
        import("../community/notice/detail/NoticeDetailPage").then((m) => ({
          page: m.NoticeDetailPage,
          // Depends on the arguments from its opener, unlike the notice lists, whose content is
          // fixed by their kind.
          controller: (route) => new m.NoticeDetailController(route.args),
        })),
    },
    { name: "/lexicon", load: lexicon, guards: guarded },
    { name: "/lexiconFavorite", load: lexiconFavorites },
    { name: "/personal/details", load: personalDetails },
    { name: "/change/name", load: changeName },
    { name: "/change/password", load: changePassword },
    { name: "/change/phone", load: changePhone },
    { name: "/join/organization", load: joinOrganization },
    { name: "/organization", load: myOrganization },
    { name: "/question", load: question },
    { name: "/result", load: result },
    { name: "/video/detail", load: videoDetail },
    { name: "/history", load: history },
    {
      name: "/gift",
      load: () =>
        import("../account/membership/gift/GiftRecordPage").then((m) => ({
          page: m.GiftRecordPage,
          controller: () => new m.GiftRecordController(),
        })),
    },
    {
      name: "/member",
      load: () =>
        import("../account/membership/member/MemberPage").then((m) => ({
          page: m.MemberPage,
          // The gift, member and invitation pages each create their controller without route data,
          // so they can be opened by path alone.
          controller: () => new m.MemberController(),
        })),
    },
    {
      name: "/invitation",
      load: () =>
        import("../account/membership/invitation/InvitationPage").then((m) => ({
          page: m.InvitationPage,
          controller: () => new m.InvitationController(),
        })),
    },
    { name: "/feedback", load: feedbackList },
    { name: "/newFeedback", load: feedbackEdit },
    { name: "/about", load: about },
    { name: "/introduce", load: introduce },
    { name: "/note", load: notePage, guards: guarded },
    { name: "/note/detail", load: noteDetail },
    { name: "/feedbackDetail", load: feedbackDetail },
    {
      name: "/networkSetting",
      load: () =>
        import("../networkSetting/NetworkSettingPage").then((m) => ({
          page: m.NetworkSettingPage,
          // Takes nothing from the route and carries no guard, so a logged-out user can open it as
          // well.
          controller: () => new m.NetworkSettingController(),
        })),
    },
  ];
}
