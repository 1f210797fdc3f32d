/*
 * Renders the chat view and the tab view and checks them through the page and through their test
 * handles, which report messages, own flags, page index and titles as plain data. The chat view
 * gets fixed messages; the tab view sits in a small wrapper that holds the index.
 */
import React, { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ChatView, chatViewTestHandle, type ChatViewMessage } from './chatView';
import { TabView, tabViewTestHandle } from './tabView';

describe('the chat view', () => {
  // The ids come in two types: the passenger is the number 11 here while the view is given '11',
  // and message 1 must still count as own.
  const messages: ChatViewMessage[] = [
    { _id: 2, text: 'resposta', createdAt: '2024-03-05 10:05:00', user: { _id: 'support' } },
    { _id: 1, text: 'pergunta', createdAt: '2024-03-05 10:00:00', user: { _id: 11 } },
  ];

  it('draws the send control only while the text is not blank, and sends the text as typed', () => {
    const onSend = vi.fn();
    render(<ChatView messages={messages} user={{ _id: '11' }} onSend={onSend} placeholder="Digite aqui..." locale="pt" />);
    const input = screen.getByPlaceholderText('Digite aqui...');
    expect(screen.queryByTestId('chat-view-send')).toBeNull();
    // Three spaces are blank, so no send control; ' olá ' is not, and goes out with its spaces.
    fireEvent.change(input, { target: { value: '   ' } });
    expect(screen.queryByTestId('chat-view-send')).toBeNull();
    fireEvent.change(input, { target: { value: ' olá ' } });
    fireEvent.click(screen.getByTestId('chat-view-send'));
    expect(onSend).toHaveBeenCalledWith(' olá ');
    expect((input as HTMLTextAreaElement).value).toBe('');
    expect(chatViewTestHandle.list()[0].messages).toEqual([
      { id: 2, text: 'resposta', own: false },
      { id: 1, text: 'pergunta', own: true },
    ]);
    expect(screen.getByTestId('chat-view-message-1').textContent).toContain('10:00');
  });
});

describe('the tab view', () => {
  // The index lives here: a page change comes out through onIndexChange and goes back in with
  // navigationState.
  function Tabs() {
    const [index, setIndex] = useState(0);
    return (
      <TabView
        capitalize
        navigationState={{ index, routes: [{ key: 'first', title: 'histórico' }, { key: 'second', title: 'minhas agendadas' }] }}
        onIndexChange={setIndex}
        renderScene={({ route }) => <Text testID={`scene-${route.key}`}>{route.key}</Text>}
      />
    );
  }

  it('mounts every page, writes titles with capitals, and changes page by tap or swipe', () => {
    render(<Tabs />);
    expect(screen.getByTestId('scene-first')).toBeTruthy();
    expect(screen.getByTestId('scene-second')).toBeTruthy();
    // The handle gives the titles as passed in; the capitals show in the drawn tab.
    expect(tabViewTestHandle.list()[0]).toEqual({ testID: 'tab-view', index: 0, titles: ['histórico', 'minhas agendadas'] });
    expect(screen.getByTestId('tab-view-tab-second').textContent).toBe('Minhas Agendadas');
    fireEvent.click(screen.getByTestId('tab-view-tab-second'));
    expect(tabViewTestHandle.list()[0].index).toBe(1);
    // act applies the state change before the next line reads the index.
    act(() => void tabViewTestHandle.swipe(0));
    expect(tabViewTestHandle.list()[0].index).toBe(0);
  });
});
